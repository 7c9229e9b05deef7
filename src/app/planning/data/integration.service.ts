import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, Signal, effect, inject, signal, untracked } from '@angular/core';
import { Observable, Subject, defer, firstValueFrom, fromEvent, takeUntil, timeout, timer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../core/session/authentication.service';
import { BackendApi } from '../../core/backend/backend-api';
import { EventService } from '../../core/session/event.service';
import { LogService } from '../../core/log/log.service';
import { describeError, reportError } from '../../core/log/report-error';
import { User } from '../../core/user/user.model';
import { planningQuery } from '../logic/planning-check';
import { OutboxElement, reportElement } from '../model/outbox-element';
import { Planning } from '../model/planning';
import { carryPhoneEdits } from '../logic/carry-edits';
import { IntegrationActionResultsService } from './action-results.service';
import { PlanningAnnouncementService } from './planning-announcement.service';
import { PlanningOutboxService } from './planning-outbox.service';
import { PlanningService } from './planning.service';
import { ReportService } from './report.service';

/** When the first check comes after the start. */
export const FIRST_CHECK_MS = 3_000;
/** How often the planning is checked without being woken. */
export const CHECK_PERIOD_MS = 60_000;
/** How long a planning request may take. */
export const CHECK_TIMEOUT_MS = 30_000;
/** How long a check may hold its lock before the next one releases it. */
export const CHECK_LOCK_MAX_AGE_MS = 120_000;

/** The check ended before its reply was used (logout, or another driver signed in). */
class CheckEnded extends Error {
  constructor() {
    super('planning check ended with its session');
    this.name = 'CheckEnded';
  }
}

const ENDED = Symbol('ended');

/**
 * Fetches the driver's planning from the back end and makes it the current planning: periodically,
 * whenever the reports queue has been emptied, and on demand. It never fetches while reports wait,
 * so that the server has seen every change of the phone before its planning replaces the phone's.
 */
@Injectable({ providedIn: 'root' })
export class IntegrationService {
  private readonly http = inject(HttpClient);
  private readonly planningService = inject(PlanningService);
  private readonly outbox = inject(PlanningOutboxService);
  private readonly actionResults = inject(IntegrationActionResultsService);
  private readonly reports = inject(ReportService);
  private readonly announcement = inject(PlanningAnnouncementService);
  private readonly auth = inject(AuthenticationService);
  private readonly events = inject(EventService);
  private readonly log = inject(LogService);
  private stop$ = new Subject<void>();
  private running = false;
  // Bumped by every start and stop: a reply that arrives in another session is dropped.
  private session = 0;

  private readonly locked = signal(false);

  /** Whether a planning check is on its way, for screens that show it. */
  readonly lockSignal: Signal<boolean> = this.locked.asReadonly();
  /** When the lock was taken, in milliseconds since the epoch. */
  lockAt = 0;
  /** The last length of the reports queue; absent until the outbox has published it. */
  outboxItemsRemaining?: number;

  /** Whether a planning check is on its way. */
  get lock(): boolean {
    return this.locked();
  }

  set lock(locked: boolean) {
    this.locked.set(locked);
  }

  constructor() {
    effect(() => {
      if (!this.events.userSignal()) untracked(() => this.stop());
    });
  }

  /** Loads the stored planning, then checks for a new one every minute and whenever the reports queue empties. */
  async init(): Promise<void> {
    this.stop$.next();
    const stop$ = (this.stop$ = new Subject<void>());
    const session = ++this.session;
    this.running = true;
    this.outboxItemsRemaining = undefined;
    await this.planningService.loadPlanning();
    if (session !== this.session) return;
    timer(FIRST_CHECK_MS, CHECK_PERIOD_MS)
      .pipe(takeUntil(stop$))
      .subscribe(() => {
        this.log.set('IntegrationService.init_periodique');
        this.tryCheckNewPlanning();
      });
    this.outbox.elementsRemaining$.pipe(takeUntil(stop$)).subscribe((count) => {
      this.outboxItemsRemaining = count;
      this.log.set('IntegrationService.init_observeItemsRemaining', count);
      if (count === 0) {
        this.log.set('IntegrationService_observeItemsRemaining_vide');
        this.tryCheckNewPlanning();
      }
    });
    if (!environment.hybrid && typeof document !== 'undefined') {
      fromEvent(document, 'visibilitychange')
        .pipe(takeUntil(stop$))
        .subscribe(() => {
          this.auth
            .isAuthenticated()
            .then((authenticated) => {
              if (!authenticated) return;
              this.log.set('IntegrationService.init_visibilitychange');
              this.tryCheckNewPlanning();
            })
            .catch((error: unknown) => reportError('IntegrationService visibilitychange', error));
        });
    }
  }

  /** Checks for a new planning unless a check is on its way; a lock held too long is released first. */
  tryCheckNewPlanning(): void {
    if (!this.running || !this.events.userSignal()) return;
    if (!this.takeLock()) return;
    this.checkNewPlanning().subscribe({
      error: () => undefined,
    });
  }

  /**
   * The check itself, under the lock its caller has taken; it releases the lock at each of its ends.
   * Delivers the new planning, an empty planning, or null when the check was held back.
   */
  checkNewPlanning(): Observable<Planning | null> {
    return defer(() => this.check());
  }

  /** Takes the lock unless another check holds it; a lock held too long counts as free and is released first. */
  takeLock(): boolean {
    if (this.lock && Date.now() - this.lockAt > CHECK_LOCK_MAX_AGE_MS) {
      this.log.set('IntegrationService.checkLockState', 'reset du verrou');
      this.setLockState(false);
    }
    if (this.lock) return false;
    this.setLockState(true);
    return true;
  }

  /** Takes or releases the planning lock. */
  setLockState(locked: boolean): void {
    this.lock = locked;
    if (locked) this.lockAt = Date.now();
    console.log(`---- planning ${locked ? 'lock' : 'unlock'} ----`);
    this.log.set('IntegrationService.setLockState', locked ? `lock: true ${this.lockAt}` : 'lock: false');
  }

  private async check(): Promise<Planning | null> {
    const user = this.events.userSignal();
    if (this.outboxItemsRemaining !== 0 || !this.running || !user) {
      this.setLockState(false);
      return null;
    }
    const session = this.session;
    const query = planningQuery(this.planningService.planningOffset);
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.http
          .get<unknown>(BackendApi.trips(), query ? { params: new HttpParams({ fromObject: query }) } : {})
          .pipe(timeout(CHECK_TIMEOUT_MS), takeUntil(this.stop$)),
        { defaultValue: ENDED },
      );
    } catch (error: unknown) {
      this.log.set('IntegrationService.checkNewPlanning_error', describeError(error));
      try {
        if (this.current(session, user) && this.planningService.planningOffset === undefined) {
          await this.planningService.loadPlanning();
        }
      } finally {
        this.setLockState(false);
      }
      throw error;
    }
    try {
      if (reply === ENDED) throw new CheckEnded();
      const { planning, report } = await this.integrate(reply, session, user);
      if (planning.Offset !== undefined) this.announcement.announce();
      this.log.set('IntegrationService.checkNewPlanning_succes');
      this.setLockState(false);
      if (report) {
        this.ensureCurrent(session, user);
        await this.outbox.addReports(report);
      }
      return planning;
    } catch (error: unknown) {
      if (this.lock) this.setLockState(false);
      if (error instanceof CheckEnded) {
        console.warn('IntegrationService: planning reply after the end of its session, dropped');
        return null;
      }
      console.error('IntegrationService.checkNewPlanning', error);
      throw error;
    }
  }

  // An empty reply stands for an empty planning: it replaces the one in memory as in the store.
  private async integrate(
    reply: unknown,
    session: number,
    user: User,
  ): Promise<{ planning: Planning; report?: OutboxElement }> {
    if (reply === null || reply === undefined || reply === '') {
      const empty = new Planning();
      this.ensureCurrent(session, user);
      await this.planningService.savePlanning(empty);
      return { planning: empty };
    }
    // The planning in memory is the stored one (every save writes the store first): read it without waiting.
    const received = carryPhoneEdits(Planning.createPlanning(reply), this.planningService.planning);
    this.ensureCurrent(session, user);
    const merged = await this.actionResults.integratePlanningActionResults(received);
    const { planning, report } = this.reports.createIntegrationReport(merged);
    this.ensureCurrent(session, user);
    await this.planningService.savePlanning(planning);
    return report ? { planning, report: reportElement(report) } : { planning };
  }

  private current(session: number, user: User): boolean {
    const now = this.events.userSignal();
    return this.running && session === this.session && !!now && now.email === user.email;
  }

  private ensureCurrent(session: number, user: User): void {
    if (!this.current(session, user)) throw new CheckEnded();
  }

  private stop(): void {
    this.stop$.next();
    this.running = false;
    this.session++;
    this.planningService.unloadPlanning();
  }
}

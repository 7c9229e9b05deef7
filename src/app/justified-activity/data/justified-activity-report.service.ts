import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, effect, inject, untracked } from '@angular/core';
import { BehaviorSubject, Observable, Subject, firstValueFrom, takeUntil, timeout, timer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { writeQueue } from '../../core/async/write-queue';
import { BackendApi } from '../../core/backend/backend-api';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { LogService } from '../../core/log/log.service';
import { reportError } from '../../core/log/report-error';
import { AuthenticationService } from '../../core/session/authentication.service';
import { EventService } from '../../core/session/event.service';
import { md5Hex } from '../../core/session/md5-digest';
import { STORAGE_KEY } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import {
  ReportsInProgress,
  readReportsInProgress,
  withReportInProgress,
  withoutReportInProgress,
} from '../logic/reports-in-progress';
import { readQueue, sameReport } from '../logic/report-queue';
import { JustifiedActivityReport } from '../model/justified-activity';

/** When the first pass runs after the queue is loaded. */
export const FIRST_POST_DELAY_MS = 3_000;
/** How often the queue is looked at without being woken. */
export const POST_PERIOD_MS = 60_000;
/** How long the posting lock may be held before the next pass frees it. */
export const POST_LOCK_MAX_AGE_MS = 300_000;
/** How long one post may take; shorter than the lock's age, so a post never outlives its lock. */
export const POST_TIMEOUT_MS = 30_000;

const QUEUE_KEY = STORAGE_KEY.JUSTIFIED_ACTIVITY_REPORTS;
const IN_PROGRESS_KEY = STORAGE_KEY.JUSTIFIED_ACTIVITY_TMP_REPORTS;

/**
 * The justified-activity reports of the phone: the report in progress of each activity, kept per
 * driver, and the queue of validated reports, posted one at a time, oldest first, while a driver is
 * signed in. It starts the first time it is used and from then on follows the signed-in driver.
 */
@Injectable({ providedIn: 'root' })
export class JustifiedActivityReportService {
  private readonly storage = inject(StorageService);
  private readonly http = inject(HttpClient);
  private readonly events = inject(EventService);
  private readonly auth = inject(AuthenticationService);
  private readonly log = inject(LogService);
  private readonly queue = new BehaviorSubject<JustifiedActivityReport[]>([]);
  // Queue changes one after the other: an append and an accepted removal never start from one old queue.
  private readonly serializeQueue = writeQueue();
  private readonly serializeInProgress = writeQueue();
  private stop$ = new Subject<void>();
  // Whether memory mirrors the stored queue; until `load` and after `unload` changes go to the store only.
  private loaded = false;
  private generation = 0;
  private attempts = 0;
  private lockOwner = 0;

  /** Whether a report is on its way to the back end. */
  posting = false;
  /** When the posting lock was taken, in milliseconds since the epoch. */
  lockAt = 0;

  /** The queue, oldest first, on every change. */
  readonly reports$: Observable<JustifiedActivityReport[]> = this.queue.asObservable();

  constructor() {
    effect(() => {
      const user = this.events.userSignal();
      untracked(() => {
        if (user) this.run('load', this.load());
        else this.stop();
      });
    });
    const connectivity = inject(ConnectivityService);
    let wasActive = false;
    effect(() => {
      const active = connectivity.networkActive();
      const cameBack = active && !wasActive;
      wasActive = active;
      if (cameBack) untracked(() => this.whenAuthenticated('JustifiedActivityReportService_NETWORK_ONLINE'));
    });
    if (!environment.hybrid && typeof document !== 'undefined') {
      const listener = () => this.whenAuthenticated('JustifiedActivityReportService_visibilitychange');
      document.addEventListener('visibilitychange', listener);
      inject(DestroyRef).onDestroy(() => document.removeEventListener('visibilitychange', listener));
    }
  }

  /** Starts the signed-in driver's passes (after 3 s, every 60 s, on every change) and publishes the stored queue. */
  load(): Promise<void> {
    this.stop$.next();
    this.stop$ = new Subject<void>();
    timer(FIRST_POST_DELAY_MS, POST_PERIOD_MS)
      .pipe(takeUntil(this.stop$))
      .subscribe(() => this.run('postReport', this.postReport()));
    this.queue
      .pipe(takeUntil(this.stop$))
      .subscribe((queue) => this.run('postReport', this.postReport(queue)));
    return this.serializeQueue(async () => {
      const stored = readQueue(await this.storage.get<unknown>(QUEUE_KEY));
      this.loaded = true;
      this.generation++;
      this.queue.next(stored);
    });
  }

  /** Publishes an empty queue; the stored one stays. */
  unload(): void {
    this.loaded = false;
    this.generation++;
    this.queue.next([]);
  }

  /** The queue as a stream. */
  getReports(): Observable<JustifiedActivityReport[]> {
    return this.reports$;
  }

  /** Appends a validated report to the stored queue and publishes it; rejects when the store fails. */
  async addReport(report: JustifiedActivityReport): Promise<JustifiedActivityReport> {
    await this.changeQueue((queue) => [...queue, report]);
    return report;
  }

  /** Drops the head of the queue and frees the lock. */
  removeFirstReport(): Promise<void> {
    return this.changeQueue(
      (queue) => queue.slice(1),
      () => this.release(),
    );
  }

  /**
   * One sending pass: posts the head of the given queue (else of the published one) unless a post is
   * on its way. An accepted report leaves the queue, whose publication starts the next pass; a
   * refused or failed one stays at the head for a later pass.
   */
  async postReport(queue?: readonly JustifiedActivityReport[]): Promise<void> {
    if (this.posting && Date.now() - this.lockAt > POST_LOCK_MAX_AGE_MS) {
      this.log.set('JustifiedActivityReportService.postReport', 'reset du verrou');
      this.release();
    }
    if (this.posting) return;
    const head = (queue ?? this.queue.value)[0];
    if (!head) {
      this.release();
      return;
    }
    const attempt = this.take();
    try {
      // Any 2xx is an acceptance, whatever its body: read as text, it can never fail to parse.
      await firstValueFrom(
        this.http
          .post(BackendApi.justifiedActivityReport(), head, { responseType: 'text' })
          .pipe(timeout(POST_TIMEOUT_MS)),
      );
    } catch (error: unknown) {
      reportError('JustifiedActivityReportService.postReport', error);
      this.release(attempt);
      return;
    }
    this.log.set('JustifiedActivityReportService.postReport_success');
    await this.changeQueue(
      (current) => {
        // The reply answers this report: a late one must not remove another that reached the head since.
        const index = current.findIndex((report) => sameReport(report, head));
        return index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
      },
      () => this.release(attempt),
    ).catch((error: unknown) => {
      this.release(attempt);
      throw error;
    });
  }

  /** Stores the driver's report in progress, in place of the one of the same activity. */
  saveTmpReport(report: JustifiedActivityReport): Promise<void> {
    return this.changeInProgress((list) => withReportInProgress(list, report));
  }

  /** Removes the driver's report in progress of the activity. */
  removeTmpReport(activityId: string): Promise<void> {
    return this.changeInProgress((list) => withoutReportInProgress(list, activityId));
  }

  /** The driver's report in progress of the activity, if he has one. */
  async getTmpReport(activityId: string): Promise<JustifiedActivityReport | undefined> {
    const hash = this.driverHash();
    const all = readReportsInProgress(await this.storage.get<unknown>(IN_PROGRESS_KEY));
    return (all[hash] ?? []).find((report) => report.activityId === activityId);
  }

  /**
   * One change of the queue, stored before it is published; `stored` runs between the two (the lock
   * is freed there, before the publication starts the next pass). Without the queue in memory the
   * change goes to the stored queue alone.
   */
  private changeQueue(
    next: (queue: JustifiedActivityReport[]) => JustifiedActivityReport[],
    stored?: () => void,
  ): Promise<void> {
    return this.serializeQueue(async () => {
      const generation = this.generation;
      const current = this.loaded ? this.queue.value : readQueue(await this.storage.get<unknown>(QUEUE_KEY));
      const updated = next(current);
      if (updated !== current) await this.storage.set(QUEUE_KEY, updated);
      stored?.();
      if (updated !== current && this.loaded && generation === this.generation) this.queue.next(updated);
    });
  }

  private changeInProgress(
    next: (list: JustifiedActivityReport[]) => JustifiedActivityReport[],
  ): Promise<void> {
    return this.serializeInProgress(async () => {
      const hash = this.driverHash();
      const all: ReportsInProgress = readReportsInProgress(await this.storage.get<unknown>(IN_PROGRESS_KEY));
      await this.storage.set(IN_PROGRESS_KEY, { ...all, [hash]: next(all[hash] ?? []) });
    });
  }

  /** The user hash of the phone's driver: his reports in progress are his alone. */
  private driverHash(): string {
    const email = this.events.latestClaims()?.email;
    if (!email) throw new Error('no driver for a justified-activity report');
    return md5Hex(email);
  }

  private take(): number {
    this.posting = true;
    this.lockAt = Date.now();
    this.lockOwner = ++this.attempts;
    return this.lockOwner;
  }

  /** Frees the lock; an attempt frees it only while it still owns it. */
  private release(attempt?: number): void {
    if (attempt !== undefined && attempt !== this.lockOwner) return;
    this.posting = false;
  }

  private whenAuthenticated(tag: string): void {
    this.auth
      .isAuthenticated()
      .then((authenticated) => {
        if (!authenticated) return;
        this.log.set(tag);
        return this.postReport();
      })
      .catch((error: unknown) => reportError(tag, error));
  }

  private stop(): void {
    this.stop$.next();
    this.unload();
  }

  private run(tag: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => reportError(`JustifiedActivityReportService.${tag}`, error));
  }
}

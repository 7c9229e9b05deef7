import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, effect, inject, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, takeUntil, timer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../core/session/authentication.service';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { EventService } from '../../core/session/event.service';
import { LogService } from '../../core/log/log.service';
import { reportError } from '../../core/log/report-error';
import {
  awaitsDriverSignature,
  copyElement,
  replyOffset,
  swapDocumentId,
  uploadedId,
  withOffset,
} from '../logic/outbox-sending';
import { OutboxElement, OutboxElementType } from '../model/outbox-element';
import type { Report } from '../model/report';
import { IntegrationActionResultsService } from './action-results.service';
import { OutboxDeliveryService } from './outbox-delivery.service';
import { OutboxQueues, PlanningOutboxService } from './planning-outbox.service';
import { PlanningService } from './planning.service';

/** How often the sender looks at the queues without being woken. */
export const SEND_PERIOD_MS = 15_000;
const SIGNATURE_PAGE = 'user/signature';

/** One element handed to the network: the session it belongs to and its own number. */
interface Attempt {
  readonly session: number;
  readonly id: number;
}

/** The driver signed out (or the lock went to a later attempt) while the element was on its way. */
class AttemptEnded extends Error {
  constructor() {
    super('the attempt no longer owns the outbox');
    this.name = 'AttemptEnded';
  }
}

/**
 * Delivers the planning outbox to the back end, one element at a time: the driver's signature before
 * everything, then the reports queue in its order. It swaps uploaded documents' temporary ids for the
 * server's ids, holds back an end-of-activity report until a signature exists, and keeps the
 * planning's `Offset` from the replies to reports.
 */
@Injectable({ providedIn: 'root' })
export class PlanningOutboxSendService {
  private readonly deliveries = inject(OutboxDeliveryService);
  private readonly outbox = inject(PlanningOutboxService);
  private readonly planningService = inject(PlanningService);
  private readonly actionResults = inject(IntegrationActionResultsService);
  private readonly auth = inject(AuthenticationService);
  private readonly events = inject(EventService);
  private readonly router = inject(Router);
  private readonly log = inject(LogService);
  private stop$ = new Subject<void>();
  private running = false;
  // Bumped by every start and stop: a reply that comes back in another session changes nothing of it.
  private session = 0;
  private attempts = 0;
  private lockOwner = 0;
  private signaturePageOpening = false;

  constructor() {
    const connectivity = inject(ConnectivityService);
    let wasActive = false;
    effect(() => {
      const active = connectivity.networkActive();
      const cameBack = active && !wasActive;
      wasActive = active;
      if (cameBack) untracked(() => this.whenAuthenticated('PlanningOutboxSendService_NETWORK_ONLINE'));
    });
    effect(() => {
      if (!this.events.userSignal()) untracked(() => this.stop());
    });
    if (!environment.hybrid && typeof document !== 'undefined') {
      const listener = () => this.whenAuthenticated('PlanningOutboxSendService_visibilitychange');
      document.addEventListener('visibilitychange', listener);
      inject(DestroyRef).onDestroy(() => document.removeEventListener('visibilitychange', listener));
    }
  }

  /** Starts sending: at once, every 15 s and on every change of the queues. */
  init(): void {
    this.stop$.next();
    this.stop$ = new Subject<void>();
    this.session++;
    this.running = true;
    timer(0, SEND_PERIOD_MS)
      .pipe(takeUntil(this.stop$))
      .subscribe(() => {
        this.log.set('PlanningOutboxSendService.init_checkTimer');
        this.send();
      });
    this.outbox.elements$.pipe(takeUntil(this.stop$)).subscribe((queues) => {
      this.log.set('PlanningOutboxSendService.init_outboxElement');
      this.send(queues);
    });
  }

  /** One pass: sends the head of the signature queue, else the head of the reports queue. */
  send(elements?: OutboxQueues): void {
    if (!this.running || !this.events.userSignal()) return;
    this.outbox.checkSendingState();
    if (this.outbox.sending) return;
    const queues = elements ?? this.outbox.current;
    const signature = queues.signatures[0];
    const element = queues.reports[0];
    if (signature) {
      this.log.set('PlanningOutboxSendService.sendSignatureElement', 'envoi en cours ? false');
      void this.sendSignatureElement(signature);
    } else if (element) {
      this.log.set('PlanningOutboxSendService.sendElement', 'envoi en cours ? false');
      void this.sendElement(element);
    }
  }

  /** Uploads the signature at the head of its queue and makes it the driver's signature document. */
  async sendSignatureElement(element: OutboxElement): Promise<void> {
    const attempt = this.take();
    const copy = copyElement(element);
    let reply: unknown;
    try {
      reply = await this.sendSignature(copy);
    } catch (error: unknown) {
      if (
        this.owns(attempt) &&
        error instanceof HttpErrorResponse &&
        error.status === 404 &&
        copy.updateDocument
      ) {
        // The document to replace is gone: the next pass posts it as a new one. The old id stays on
        // the element, so that reports already holding it get the new id after that upload.
        const anew = { ...copy };
        delete anew.updateDocument;
        await this.outbox
          .replaceFirstSignature(anew)
          .catch((failure: unknown) =>
            reportError('PlanningOutboxSendService.replaceFirstSignature', failure),
          );
      }
      this.handleSendError(error, attempt);
      return;
    }
    try {
      const id = uploadedId(reply);
      if (!id && !(copy.updateDocument && copy.uuid)) throw new Error('signature upload reply without Id');
      this.check(attempt);
      if (id) {
        await this.swapInReports({ oldId: copy.uuid, newId: id, fillMissingSignature: true });
        this.check(attempt);
        await this.auth.updateUserSignature(id);
      } else if (copy.uuid) {
        await this.swapInReports({ newId: copy.uuid, fillMissingSignature: true });
      }
      this.check(attempt);
      await this.auth.removeTmpUserSignature();
      this.check(attempt);
      await this.outbox.removeFirstSignature(true);
      this.log.set('PlanningOutboxSendService.sendSignatureElement_success');
    } catch (error: unknown) {
      this.handleSendError(error, attempt);
    }
  }

  /** Sends the head of the reports queue. */
  async sendElement(element: OutboxElement): Promise<void> {
    const attempt = this.take();
    const copy = copyElement(element);
    try {
      switch (copy.type) {
        case OutboxElementType.PHOTO:
          await this.sendPhoto(copy);
          await this.accepted(attempt);
          break;
        case OutboxElementType.REPORT:
          await this.deliverReport(copy.content as Report, attempt);
          break;
        case OutboxElementType.DOCUMENT:
          await this.deliverDocument(copy, attempt);
          break;
        default:
          console.log('item unknown', element);
          await this.outbox.removeFirstReport(true);
      }
    } catch (error: unknown) {
      this.handleSendError(error, attempt);
    }
  }

  /** Posts a photo. */
  sendPhoto(element: OutboxElement): Promise<unknown> {
    return this.deliveries.photo(element);
  }

  /** Uploads a scenario document, with its type and remark when set. */
  sendDocument(element: OutboxElement): Promise<unknown> {
    return this.deliveries.document(element);
  }

  /** Uploads a new signature, or replaces the existing signature document. */
  sendSignature(element: OutboxElement): Promise<unknown> {
    return this.deliveries.signature(element);
  }

  /** Posts a report. */
  sendReport(report: Report): Promise<unknown> {
    return this.deliveries.report(report);
  }

  /** Replaces a document id by the server's in every queued report. */
  replaceUUID(oldId: string | undefined, newId: string): Promise<void> {
    return this.swapInReports({ oldId, newId });
  }

  /** Logs the failure and releases the lock; the element stays at the head of its queue. */
  handleSendError(error: unknown, attempt?: Attempt): void {
    if (error instanceof AttemptEnded) {
      console.warn('PlanningOutboxSendService: reply after the end of its session, left for the next start');
    } else {
      reportError('PlanningOutboxSendService.handleSendError', error);
    }
    if (!attempt || attempt.id === this.lockOwner) this.outbox.setSendingState(false);
  }

  private async deliverReport(report: Report, attempt: Attempt): Promise<void> {
    const posted = withOffset(report, this.planningService.planningOffset);
    if (awaitsDriverSignature(posted)) {
      this.openSignaturePage();
      this.release(attempt);
      return;
    }
    const reply = await this.sendReport(posted);
    // After a logout no planning is in memory to take the new `Offset`: the next check fetches anew.
    const offset = replyOffset(reply);
    // The new `Offset` is in memory at once, for the next report: the removal need not wait for its
    // write, and the next element goes out while both are being stored.
    const offsetStored =
      offset !== undefined && this.owns(attempt)
        ? this.planningService.updatePlanningOffset(offset)
        : undefined;
    await Promise.all([offsetStored, this.accepted(attempt)]);
  }

  private async deliverDocument(element: OutboxElement, attempt: Attempt): Promise<void> {
    const reply = await this.sendDocument(element);
    const id = uploadedId(reply);
    if (!id) throw new Error('document upload reply without Id');
    this.check(attempt);
    if (element.uuid) {
      await this.swapInReports({ oldId: element.uuid, newId: id });
      this.check(attempt);
      await this.actionResults.replaceUUID(element.uuid, id);
    }
    this.check(attempt);
    const planning = await this.actionResults.integratePlanningActionResults(this.planningService.planning);
    this.check(attempt);
    await this.planningService.savePlanning(planning);
    this.check(attempt);
    await this.outbox.removeFirstReport(true);
  }

  /**
   * Removes the accepted head. After a logout the queues are no longer in memory and the removal goes
   * to the stored queue, whose head is still this element; once another session has started it is
   * left there (it may not be this driver's queue any more) and is sent again.
   */
  private async accepted(attempt: Attempt): Promise<void> {
    if (attempt.id !== this.lockOwner) throw new AttemptEnded();
    const late = attempt.session !== this.session;
    if (late && (this.running || this.session !== attempt.session + 1)) throw new AttemptEnded();
    await this.outbox.removeFirstReport(true);
  }

  private async swapInReports(swap: Parameters<typeof swapDocumentId>[1]): Promise<void> {
    await this.outbox.updateReports((queue) => swapDocumentId(queue, swap));
  }

  private take(): Attempt {
    const attempt = { session: this.session, id: ++this.attempts };
    this.lockOwner = attempt.id;
    this.outbox.setSendingState(true);
    return attempt;
  }

  private owns(attempt: Attempt): boolean {
    return attempt.session === this.session && attempt.id === this.lockOwner;
  }

  private check(attempt: Attempt): void {
    if (!this.owns(attempt)) throw new AttemptEnded();
  }

  private release(attempt: Attempt): void {
    if (attempt.id === this.lockOwner) this.outbox.setSendingState(false);
  }

  private openSignaturePage(): void {
    if (this.signaturePageOpening || this.router.url.includes(SIGNATURE_PAGE)) return;
    this.signaturePageOpening = true;
    this.router
      .navigate([SIGNATURE_PAGE], { queryParams: { redirect: '/tabs/planning' } })
      .catch((error: unknown) => reportError('PlanningOutboxSendService signature page', error))
      .finally(() => (this.signaturePageOpening = false));
  }

  private whenAuthenticated(tag: string): void {
    if (!this.running) return;
    this.auth
      .isAuthenticated()
      .then((authenticated) => {
        if (!authenticated) return;
        this.log.set(tag);
        this.send();
      })
      .catch((error: unknown) => reportError(tag, error));
  }

  private stop(): void {
    this.stop$.next();
    this.running = false;
    this.session++;
    this.signaturePageOpening = false;
    this.outbox.unload();
  }
}

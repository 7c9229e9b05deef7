import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, effect, inject, untracked } from '@angular/core';
import { Subject, firstValueFrom, takeUntil, timer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackendApi } from '../../core/backend/backend-api';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { reportError } from '../../core/log/report-error';
import { AuthenticationService } from '../../core/session/authentication.service';
import { EventService } from '../../core/session/event.service';
import { Message, MessageId, isMessageId } from '../model/message';
import { MessagingOutboxItem } from '../model/outbox-item';
import { MessagingService } from './messaging.service';
import { OutboxService } from './outbox.service';
import { withTimeout } from './request-timeout';

/** How often the sender looks at the queue without being woken. */
export const MESSAGING_SEND_PERIOD_MS = 15_000;

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * Delivers the messaging queue to the back end, one change at a time and oldest first: at once,
 * every 15 s, on every change of the queue, when the network comes back and, in a browser, when the
 * page shows again. A change stays at the head until the back end accepts it.
 */
@Injectable({ providedIn: 'root' })
export class MessagingSendService {
  private readonly http = inject(HttpClient);
  private readonly queue = inject(OutboxService).messaging;
  private readonly messaging = inject(MessagingService);
  private readonly auth = inject(AuthenticationService);
  private readonly events = inject(EventService);
  private stop$ = new Subject<void>();
  // Bumped at every start and stop: a reply of another session changes nothing of this one.
  private session = 0;

  /** Whether a change is on its way to the back end. */
  active = false;
  /** The list last published by the queue, the one the sender works on. */
  items: MessagingOutboxItem[] = [];

  constructor() {
    const connectivity = inject(ConnectivityService);
    effect(() => {
      if (connectivity.networkActive()) untracked(() => this.whenAuthenticated());
    });
    effect(() => {
      if (!this.events.userSignal()) untracked(() => this.stop());
    });
    if (!environment.hybrid && typeof document !== 'undefined') {
      const listener = () => {
        if (this.session % 2 === 1) this.whenAuthenticated();
      };
      document.addEventListener('visibilitychange', listener);
      inject(DestroyRef).onDestroy(() => document.removeEventListener('visibilitychange', listener));
    }
  }

  /** Starts sending: at once, every 15 s and on every change of the queue. */
  init(): void {
    this.stop$.next();
    this.stop$ = new Subject<void>();
    // Odd while started, even while stopped.
    this.session += this.session % 2 === 0 ? 1 : 2;
    timer(0, MESSAGING_SEND_PERIOD_MS)
      .pipe(takeUntil(this.stop$))
      .subscribe(() => {
        if (this.items.length > 0) this.sendOldestItem(this.items);
      });
    this.queue
      .observeItems()
      .pipe(takeUntil(this.stop$))
      .subscribe((items) => {
        this.items = items;
        if (items.length > 0) this.sendOldestItem(items);
      });
  }

  /** Sends the head of the list, unless a change is already on its way. */
  sendOldestItem(list: readonly MessagingOutboxItem[]): void {
    if (this.active) return;
    const item = list[0];
    if (!item) {
      console.log('outbox messaging empty');
      this.active = false;
      return;
    }
    this.active = true;
    void this.send(item, this.session);
  }

  /**
   * Drops the sent head, when it is still the head of the queue. The flag stays up until the shorter
   * list is published, so that no trigger sends the head again meanwhile, and the publication sends
   * the next change at once.
   */
  async removefirstItem(item: MessagingOutboxItem): Promise<void> {
    try {
      const removed = await this.queue.removeFirstItemIf(item, () => (this.active = false));
      if (!removed) {
        // The queue changed its head meanwhile: that one goes now.
        this.active = false;
        if (this.items.length > 0) this.sendOldestItem(this.items);
      }
    } catch (error: unknown) {
      this.active = false;
      throw error;
    }
  }

  /** Posts a message written on the phone; resolves with the back end's reply. */
  postMessage(message: Message): Promise<unknown> {
    return firstValueFrom(withTimeout(this.http.post<unknown>(BackendApi.message(), { message })));
  }

  /** Tells the back end that the messages were read at that time. */
  putMessages(ids: readonly MessageId[], date_lecture: string): Promise<unknown> {
    return firstValueFrom(withTimeout(this.http.put<unknown>(BackendApi.message(), { ids, date_lecture })));
  }

  /** Deletes the messages on the back end. */
  deleteMessages(ids: readonly MessageId[]): Promise<unknown> {
    return firstValueFrom(withTimeout(this.http.delete<unknown>(BackendApi.messageDelete(ids))));
  }

  private async send(item: MessagingOutboxItem, session: number): Promise<void> {
    let accepted: (() => Promise<void>) | undefined;
    try {
      accepted = await this.deliver(item);
    } catch (error: unknown) {
      reportError('MessagingSendService.sendOldestItem', error);
      this.active = false;
      return;
    }
    if (session !== this.session) {
      // Signed out (or signed in again) meanwhile: the head is sent again in the driver's next session.
      console.warn('MessagingSendService: reply after the end of its session, left queued');
      this.active = false;
      return;
    }
    try {
      await accepted?.();
    } catch (error: unknown) {
      // The back end has the change: it leaves the queue all the same.
      reportError('MessagingSendService.updateMessageFromApi', error);
    }
    await this.removefirstItem(item).catch((error: unknown) =>
      reportError('MessagingSendService.removefirstItem', error),
    );
  }

  /** Sends one change; resolves with what to do with the reply once it is known to belong here. */
  private async deliver(item: MessagingOutboxItem): Promise<(() => Promise<void>) | undefined> {
    switch (item.action) {
      case 'ADD': {
        const message = item.add_action?.message;
        if (!message) {
          console.warn('item without message', item);
          return undefined;
        }
        const reply = asRecord(await this.postMessage(message));
        return async () => {
          if (!isMessageId(reply['id_message'])) throw new Error('message accepted without id_message');
          const date = reply['date'] as string | undefined;
          await this.messaging.updateMessageFromApi({
            ...structuredClone(message),
            id_message: reply['id_message'],
            date_envoi: date,
            date_reception: date,
          });
        };
      }
      case 'UPDATE': {
        const ids = validIds(item.update_action?.ids);
        if (ids.length > 0) await this.putMessages(ids, item.update_action.date_lecture);
        else console.warn('item without message id', item);
        return undefined;
      }
      case 'DELETE': {
        const ids = validIds(item.delete_action?.ids);
        if (ids.length > 0) await this.deleteMessages(ids);
        else console.warn('item without message id', item);
        return undefined;
      }
      default:
        console.log('item unknown', item);
        return undefined;
    }
  }

  private whenAuthenticated(): void {
    this.auth
      .isAuthenticated()
      .then((authenticated) => {
        if (authenticated) this.sendOldestItem(this.items);
      })
      .catch((error: unknown) => reportError('MessagingSendService network', error));
  }

  /**
   * Stops the triggers and forgets the list: the next session reads the stored queue. A change still
   * on its way keeps the flag up until its reply, so that two never travel at once.
   */
  private stop(): void {
    this.stop$.next();
    if (this.session % 2 === 1) this.session++;
    this.items = [];
  }
}

/** The ids of a stored change that may go into a request: a change with none is dropped unsent. */
function validIds(ids: unknown): MessageId[] {
  return Array.isArray(ids) ? ids.filter(isMessageId) : [];
}

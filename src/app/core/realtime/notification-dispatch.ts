import { Injectable, inject } from '@angular/core';
import { LogService } from '../log/log.service';
import { NOTIFICATION_HANDLERS, NotificationHandler } from './notification-handlers';
import { RealtimeNotification, RealtimeNotificationKind } from './realtime-notification';

/**
 * Routes the back end's notifications to the features that act on them. Core cannot import the
 * features, so each one registers its handler with `provideNotificationHandler`.
 */
@Injectable({ providedIn: 'root' })
export class NotificationDispatch {
  private readonly log = inject(LogService);
  private readonly handlers = new Map<
    RealtimeNotificationKind,
    (notification: RealtimeNotification) => unknown
  >();

  constructor() {
    for (const { kind, handler } of inject(NOTIFICATION_HANDLERS)) this.register(kind, handler);
  }

  /** Makes the handler the one that acts on notifications of that kind; the returned function removes it. */
  register<K extends RealtimeNotificationKind>(kind: K, handler: NotificationHandler<K>): () => void {
    // Only notifications of its own kind ever reach the handler (see `dispatch`).
    const entry = handler as unknown as (notification: RealtimeNotification) => unknown;
    this.handlers.set(kind, entry);
    return () => {
      if (this.handlers.get(kind) === entry) this.handlers.delete(kind);
    };
  }

  /** Starts the action of the notification without waiting for it. */
  dispatch(notification: RealtimeNotification): void {
    const tag = `mqtt_notification_${notification.kind}`;
    this.log.set(tag);
    const handler = this.handlers.get(notification.kind);
    if (!handler) {
      console.warn(`${tag}: nothing handles this notification yet`, notification);
      return;
    }
    let outcome: unknown;
    try {
      outcome = handler(notification);
    } catch (error: unknown) {
      console.error(tag, error);
      return;
    }
    Promise.resolve(outcome).then(
      (result: unknown) => console.log(tag, result),
      (error: unknown) => console.error(tag, error),
    );
  }
}

import { InjectionToken, Provider } from '@angular/core';
import { RealtimeNotification, RealtimeNotificationKind } from './realtime-notification';

/** What a feature runs for one kind of notification; its promise's outcome is written to the console. */
export type NotificationHandler<K extends RealtimeNotificationKind = RealtimeNotificationKind> = (
  notification: Extract<RealtimeNotification, { kind: K }>,
) => unknown;

/** A feature's handler with the kind of notification it acts on. */
export interface NotificationHandlerEntry {
  readonly kind: RealtimeNotificationKind;
  readonly handler: (notification: RealtimeNotification) => unknown;
}

/** The features' handlers, registered on the dispatch when it is created. */
export const NOTIFICATION_HANDLERS = new InjectionToken<readonly NotificationHandlerEntry[]>(
  'NOTIFICATION_HANDLERS',
  { factory: () => [] },
);

/** Registers a feature's handler for one kind of notification; `factory` runs in an injection context. */
export function provideNotificationHandler<K extends RealtimeNotificationKind>(
  kind: K,
  factory: () => NotificationHandler<K>,
): Provider {
  return {
    provide: NOTIFICATION_HANDLERS,
    multi: true,
    // Only notifications of its own kind ever reach the handler (see `NotificationDispatch.dispatch`).
    useFactory: (): NotificationHandlerEntry => ({
      kind,
      handler: factory() as unknown as NotificationHandlerEntry['handler'],
    }),
  };
}

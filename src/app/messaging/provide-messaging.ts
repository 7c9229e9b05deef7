import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { defer, map, switchMap } from 'rxjs';
import { countBadge, provideMenuBadge } from '../core/menu/menu-badges';
import { provideNotificationHandler } from '../core/realtime/notification-handlers';
import { MessagingSessionLoader } from './session/messaging-session-loader';
import { provideMessagingSessionSteps } from './session/messaging-session-steps';

/**
 * What the messaging adds to the shell: its start at sign-in, its answer to the back end's
 * "messagerie" notification (fetch that message) and the count of unread messages on its menu
 * entry and tab.
 */
export function provideMessaging(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideMessagingSessionSteps(),
    provideNotificationHandler('messagerie', () => {
      const loader = inject(MessagingSessionLoader);
      return async (notification) => (await loader.load()).messaging.refreshMessages(notification.idMessage);
    }),
    provideMenuBadge(() => {
      const loader = inject(MessagingSessionLoader);
      return {
        title: 'MENU.MESSAGERIE',
        // The count comes with the messaging's code, which the menu must not bring into the first download.
        badge: () =>
          defer(() => loader.load()).pipe(
            switchMap((session) => session.messaging.outboxNotReadCounter$),
            map(countBadge),
          ),
      };
    }),
  ]);
}

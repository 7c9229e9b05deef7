import { Provider, inject } from '@angular/core';
import { SessionStep, provideSessionStep } from '../../core/session/session-steps';
import { User, menuHolds } from '../../core/user/user.model';
import type { MessagingSession } from './messaging-session';
import { MessagingSessionLoader } from './messaging-session-loader';

/** Whether the driver's menu holds the messaging. */
const hasMessaging = (user: User): boolean => menuHolds(user, 'MESSAGERIE', 'TAB_MESSAGERIE');

/**
 * The messaging's start at sign-in, before the planning's: the previous session's messages leave
 * memory for every driver; for a driver with messaging the queue and the stored messages are then
 * read together, and the sender starts.
 */
export function provideMessagingSessionSteps(): Provider[] {
  return [
    provideSessionStep((): SessionStep<MessagingSession | null> => {
      const loader = inject(MessagingSessionLoader);
      // Code never loaded holds no messages: nothing to load for a driver without messaging.
      return {
        name: 'messages',
        order: 100,
        appliesTo: () => true,
        load: async () => loader.loaded(),
        run: async (session) => session?.messaging.cleanMessages(),
      };
    }),
    provideSessionStep((): SessionStep<MessagingSession> => {
      const loader = inject(MessagingSessionLoader);
      return {
        name: 'messaging',
        order: 110,
        appliesTo: hasMessaging,
        load: () => loader.load(),
        run: async (messaging, session) => {
          // Signed out meanwhile: nothing of this driver may come back into memory.
          if (!session.isCurrent()) return;
          await Promise.all([messaging.outbox.loadMessaging(), messaging.messaging.load()]);
          if (session.isCurrent()) messaging.sender.init();
        },
      };
    }),
  ];
}

import { Provider, inject } from '@angular/core';
import { SessionStep, provideSessionStep } from '../../core/session/session-steps';
import { menuHolds } from '../../core/user/user.model';
import type { DriveAssistSession } from './drive-assist-session';
import { DriveAssistSessionLoader } from './drive-assist-session-loader';

/**
 * The drive-assist's start at sign-in, for a driver whose menu asks for its refresh: the stored
 * infractions shown at once, then the week fetched (and refreshed) and the two weeks' driving. It
 * waits for no reply, so the planning's steps after it start at once.
 */
export function provideDriveAssistSessionSteps(): Provider {
  return provideSessionStep((): SessionStep<DriveAssistSession> => {
    const loader = inject(DriveAssistSessionLoader);
    return {
      name: 'drive_assist',
      order: 150,
      appliesTo: (user) => menuHolds(user, 'MENU_AIDE_CONDUITE', 'TAB_AIDE_CONDUITE'),
      load: () => loader.load(),
      run: async (session, context) => {
        await session.infractions.loadInfractions();
        if (context.isCurrent()) session.drivingAssist.start();
      },
    };
  });
}

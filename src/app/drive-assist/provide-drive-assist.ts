import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { SIGN_IN_TASKS } from '../core/session/sign-in-tasks';
import { DriveAssistSessionLoader } from './session/drive-assist-session-loader';
import { provideDriveAssistSessionSteps } from './session/drive-assist-session-steps';

/**
 * What the drive-assist adds to the shell: every sign-in empties the stored infractions; a driver
 * whose menu asks for it gets his week fetched and refreshed from his session's start.
 */
export function provideDriveAssist(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideDriveAssistSessionSteps(),
    {
      provide: SIGN_IN_TASKS,
      multi: true,
      useFactory: () => {
        // The infraction list's code comes with the drive-assist's, never with the first screen.
        const loader = inject(DriveAssistSessionLoader);
        return async () => (await loader.load()).infractions.deleteInfractions();
      },
    },
  ]);
}

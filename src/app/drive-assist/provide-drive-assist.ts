import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { SIGN_IN_TASKS } from '../core/session/sign-in-tasks';
import { InfractionService } from './data/infraction.service';

/** What the drive-assist adds to the shell: every sign-in empties the stored infractions. */
export function provideDriveAssist(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: SIGN_IN_TASKS,
      multi: true,
      useFactory: () => {
        const infractions = inject(InfractionService);
        return () => infractions.deleteInfractions();
      },
    },
  ]);
}

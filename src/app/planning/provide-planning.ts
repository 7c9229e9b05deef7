import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { provideNotificationHandler } from '../core/realtime/notification-handlers';
import { PlanningSessionLoader } from './session/planning-session-loader';
import { providePlanningSessionSteps } from './session/planning-session-steps';

/** What the planning adds to the shell: its start at sign-in and its answer to the back end's "planning" notification. */
export function providePlanning(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePlanningSessionSteps(),
    provideNotificationHandler('planning', () => {
      const loader = inject(PlanningSessionLoader);
      return async () => (await loader.load()).integration.tryCheckNewPlanning();
    }),
  ]);
}

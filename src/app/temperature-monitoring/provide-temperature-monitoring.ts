import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { defer, map, switchMap } from 'rxjs';
import { provideMenuBadge } from '../core/menu/menu-badges';
import { SessionStep, provideSessionStep } from '../core/session/session-steps';
import type { TemperatureService } from './data/temperature.service';
import { TemperatureSessionLoader } from './session/temperature-session-loader';

/**
 * What the temperature monitoring adds to the shell: at every sign-in the stored sensors come back
 * and the periodic check starts (the switch decides whether it fetches), and its menu entry shows
 * "ON" while monitoring is on.
 */
export function provideTemperatureMonitoring(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideSessionStep((): SessionStep<TemperatureService> => {
      const loader = inject(TemperatureSessionLoader);
      return {
        name: 'temperature',
        order: 300,
        // The settings and the switch are the phone's, kept across drivers: the check runs for anyone.
        appliesTo: () => true,
        load: () => loader.load(),
        run: async (service, session) => {
          if (session.isCurrent()) await service.init();
        },
      };
    }),
    provideMenuBadge(() => {
      const loader = inject(TemperatureSessionLoader);
      return {
        title: 'MENU.TEMPERATURES_MONITORING',
        badge: () =>
          defer(() => loader.load()).pipe(
            switchMap((service) => service.observeSensorCheckingState()),
            map((checking) => (checking ? { text: 'ON', color: 'success' } : null)),
          ),
      };
    }),
  ]);
}

import { EnvironmentProviders, Injector, inject, makeEnvironmentProviders } from '@angular/core';
import { defer, map, switchMap } from 'rxjs';
import { provideMenuBadge } from '../core/menu/menu-badges';
import { SessionStep, provideSessionStep } from '../core/session/session-steps';
import { lazyLoad } from '../core/async/lazy-load';
import type { TemperatureService } from './data/temperature.service';

/**
 * The temperature service, its code loaded at the first call, never with the first screen; a chunk
 * that failed to load (offline) is fetched again at the next call.
 */
function serviceLoader(): () => Promise<TemperatureService> {
  const injector = inject(Injector);
  return lazyLoad(() =>
    import('./data/temperature.service').then((module) => injector.get(module.TemperatureService)),
  );
}

/**
 * What the temperature monitoring adds to the shell: at every sign-in the stored sensors come back
 * and the periodic check starts (the switch decides whether it fetches), and its menu entry shows
 * "ON" while monitoring is on.
 */
export function provideTemperatureMonitoring(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideSessionStep((): SessionStep<TemperatureService> => {
      const load = serviceLoader();
      return {
        name: 'temperature',
        order: 300,
        // The settings and the switch are the phone's, kept across drivers: the check runs for anyone.
        appliesTo: () => true,
        load,
        run: async (service, session) => {
          if (session.isCurrent()) await service.init();
        },
      };
    }),
    provideMenuBadge(() => {
      const load = serviceLoader();
      return {
        title: 'MENU.TEMPERATURES_MONITORING',
        badge: () =>
          defer(load).pipe(
            switchMap((service) => service.observeSensorCheckingState()),
            map((checking) => (checking ? { text: 'ON', color: 'success' } : null)),
          ),
      };
    }),
  ]);
}

import { Provider, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { SessionStep, provideSessionStep } from '../../core/session/session-steps';

/** The last step of every sign-in: on a phone build, the location permission is asked for. */
export function provideLocationPermissionStep(): Provider {
  return provideSessionStep((): SessionStep<GeolocationService> => {
    const geolocation = inject(GeolocationService);
    return {
      name: 'permission',
      order: 900,
      appliesTo: () => true,
      load: async () => geolocation,
      run: async (service) => {
        if (environment.hybrid) service.checkGPSPermission();
      },
    };
  });
}

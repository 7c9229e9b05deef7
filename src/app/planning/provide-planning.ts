import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { defer, map, switchMap } from 'rxjs';
import { countBadge, provideMenuBadge } from '../core/menu/menu-badges';
import { provideNotificationHandler } from '../core/realtime/notification-handlers';
import { PhotoQueue } from '../core/session/photo-queue';
import { SignatureQueue } from '../core/session/signature-queue';
import { OutboxElementType, signatureElement } from './model/outbox-element';
import { PlanningSessionLoader } from './session/planning-session-loader';
import { providePlanningSessionSteps } from './session/planning-session-steps';

/**
 * What the planning adds to the shell: its start at sign-in, its answer to the back end's "planning"
 * notification, the count of activities left to do on its menu entry and tab, and its outbox as the
 * queue of new driver signatures and of free photos.
 */
export function providePlanning(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePlanningSessionSteps(),
    provideNotificationHandler('planning', () => {
      const loader = inject(PlanningSessionLoader);
      return async () => (await loader.load()).integration.tryCheckNewPlanning();
    }),
    provideMenuBadge(() => {
      const loader = inject(PlanningSessionLoader);
      return {
        title: 'MENU.PLANNING',
        // The count comes with the planning's code, which the menu must not bring into the first download.
        badge: () =>
          defer(() => loader.load()).pipe(
            switchMap((session) => session.planning.nbActivityNotFinished$),
            map(countBadge),
          ),
      };
    }),
    {
      provide: SignatureQueue,
      useFactory: (): SignatureQueue => {
        const loader = inject(PlanningSessionLoader);
        return {
          addSignature: async (signature) =>
            (await loader.load()).outbox.addSignature(signatureElement(signature)),
        };
      },
    },
    {
      provide: PhotoQueue,
      useFactory: (): PhotoQueue => {
        const loader = inject(PlanningSessionLoader);
        return {
          addPhoto: async (photo) =>
            (await loader.load()).outbox.addReports({ type: OutboxElementType.PHOTO, content: photo }),
        };
      },
    },
  ]);
}

import { Injectable, effect, inject, untracked } from '@angular/core';
import { environment } from '../../../environments/environment';
import { EventService } from '../../core/events/event.service';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { LogService } from '../../core/log/log.service';

/**
 * Starts a signed-in driver's loaders and senders, in a fixed order and according to his menu.
 * A failing step is logged and does not keep the later steps from running.
 */
@Injectable({ providedIn: 'root' })
export class SessionStartService {
  private readonly events = inject(EventService);
  private readonly geolocation = inject(GeolocationService);
  private readonly log = inject(LogService);

  constructor() {
    effect(() => {
      const user = this.events.userSignal();
      if (user) {
        untracked(() => this.init().catch((error: unknown) => console.error('SessionStartService', error)));
      }
    });
  }

  /** The per-driver start; the planning and messaging features join it as they are added. */
  private async init(): Promise<void> {
    await this.step('permission', async () => {
      if (environment.hybrid) this.geolocation.checkGPSPermission();
    });
  }

  private async step(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error: unknown) {
      console.error(`SessionStartService.init ${name}`, error);
      this.log.set(`SessionStartService.init_${name}`, String(error));
    }
  }
}

import { Injectable, Injector, effect, inject, untracked } from '@angular/core';
import { environment } from '../../../environments/environment';
import { EventService } from '../../core/events/event.service';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { LogService } from '../../core/log/log.service';
import { User, menuHolds } from '../../core/user/user.model';
import { loadPlanningSession } from './load-planning-session';

/**
 * Starts a signed-in driver's loaders and senders, in a fixed order and according to his menu.
 * A failing step is logged and does not keep the later steps from running.
 */
@Injectable({ providedIn: 'root' })
export class SessionStartService {
  private readonly events = inject(EventService);
  private readonly geolocation = inject(GeolocationService);
  private readonly log = inject(LogService);
  private readonly injector = inject(Injector);

  constructor() {
    effect(() => {
      const user = this.events.userSignal();
      if (user) {
        untracked(
          () => void this.init(user).catch((error: unknown) => console.error('SessionStartService', error)),
        );
      }
    });
  }

  /** The per-driver start; the planning and messaging features join it as they are added. */
  private async init(user: User): Promise<void> {
    if (menuHolds(user, 'PLANNING', 'TAB_PLANNING')) {
      // Signed out meanwhile: nothing of this driver may come back into memory.
      const current = () => this.events.userSignal() === user;
      // The planning's code is loaded here, with its first driver, not with the first screen.
      const planning = await loadPlanningSession(this.injector);
      await this.step('planning', () => planning.integration.init());
      await this.step('planning_outbox', async () => {
        if (!current()) return;
        await Promise.all([planning.outbox.load(), planning.actionResults.loadPlanningActionResults()]);
      });
      await this.step('planning_sender', async () => {
        if (current()) planning.sender.init();
      });
    }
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

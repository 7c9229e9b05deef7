import { Injectable, Injector, inject } from '@angular/core';
import { lazyLoad } from '../../core/async/lazy-load';
import type { PlanningSession } from './planning-session';

/**
 * Loads the planning services' code once, for the session steps and the realtime handler alike; a
 * chunk that failed to load (offline) is fetched again at the next call.
 */
@Injectable({ providedIn: 'root' })
export class PlanningSessionLoader {
  private readonly injector = inject(Injector);

  /** The planning services, their code loaded at the first call. */
  readonly load: () => Promise<PlanningSession> = lazyLoad(() =>
    import('./planning-session').then((module) => module.planningSession(this.injector)),
  );
}

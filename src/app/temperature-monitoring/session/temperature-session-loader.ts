import { Injectable, Injector, inject } from '@angular/core';
import { lazyLoad } from '../../core/async/lazy-load';
import type { TemperatureService } from '../data/temperature.service';

/**
 * Loads the temperature service's code once, for the sign-in step and the menu's badge alike; a chunk
 * that failed to load (offline) is fetched again at the next call.
 */
@Injectable({ providedIn: 'root' })
export class TemperatureSessionLoader {
  private readonly injector = inject(Injector);

  /** The temperature service, its code loaded at the first call. */
  readonly load: () => Promise<TemperatureService> = lazyLoad(() =>
    import('../data/temperature.service').then((module) => this.injector.get(module.TemperatureService)),
  );
}

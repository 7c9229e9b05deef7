import { Injectable, Injector, inject } from '@angular/core';
import { lazyLoad } from '../../core/async/lazy-load';
import type { DriveAssistSession } from './drive-assist-session';

/** Loads the drive-assist services' code once; a chunk that failed to load (offline) is fetched again at the next call. */
@Injectable({ providedIn: 'root' })
export class DriveAssistSessionLoader {
  private readonly injector = inject(Injector);

  /** The drive-assist services, their code loaded at the first call. */
  readonly load: () => Promise<DriveAssistSession> = lazyLoad(() =>
    import('./drive-assist-session').then((module) => module.driveAssistSession(this.injector)),
  );
}

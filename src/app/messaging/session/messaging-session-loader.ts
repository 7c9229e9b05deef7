import { Injectable, Injector, inject } from '@angular/core';
import { lazyLoad } from '../../core/async/lazy-load';
import type { MessagingSession } from './messaging-session';

/**
 * Loads the messaging services' code once, for the session steps, the realtime handler and the
 * badge alike; a chunk that failed to load (offline) is fetched again at the next call.
 */
@Injectable({ providedIn: 'root' })
export class MessagingSessionLoader {
  private readonly injector = inject(Injector);
  private session: MessagingSession | null = null;

  /** The messaging services, their code loaded at the first call. */
  readonly load: () => Promise<MessagingSession> = lazyLoad(() =>
    import('./messaging-session').then((module) => (this.session = module.messagingSession(this.injector))),
  );

  /** The messaging services when their code is loaded already, else null. */
  loaded(): MessagingSession | null {
    return this.session;
  }
}

import { Injectable, Injector, inject } from '@angular/core';
import { NotificationDispatch } from '../../core/realtime/notification-dispatch';
import { loadPlanningSession } from './load-planning-session';

/**
 * Connects the back end's notifications to the features that act on them; the realtime link in core
 * knows none of them.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeHandlersService {
  constructor() {
    const dispatch = inject(NotificationDispatch);
    const injector = inject(Injector);
    dispatch.register('planning', async () =>
      (await loadPlanningSession(injector)).integration.tryCheckNewPlanning(),
    );
  }
}

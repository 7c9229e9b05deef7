import { Injectable, inject } from '@angular/core';
import { NotificationDispatch } from '../../core/realtime/notification-dispatch';
import { IntegrationService } from '../../planning/data/integration.service';

/**
 * Connects the back end's notifications to the features that act on them; the realtime link in core
 * knows none of them.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeHandlersService {
  constructor() {
    const dispatch = inject(NotificationDispatch);
    const integration = inject(IntegrationService);
    dispatch.register('planning', () => integration.tryCheckNewPlanning());
  }
}

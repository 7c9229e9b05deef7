import type { inject as injectFn } from '@angular/core';
import { NotificationService } from './core/notification/notification.service';
import { SessionStartService } from './shell/session/session-start.service';

/**
 * Creates the app's long-lived services, in this order, before the root component. Their
 * asynchronous start (store reads, permissions) is not awaited.
 */
export function startLongLivedServices(inject: typeof injectFn): void {
  inject(SessionStartService);
  inject(NotificationService);
}

import type { inject as injectFn } from '@angular/core';
import { ConnectivityService } from './core/connectivity/connectivity.service';
import { FontSizeService } from './core/font-size/font-size.service';
import { PreviousRouteService } from './core/navigation/previous-route.service';
import { NotificationService } from './core/notification/notification.service';
import { MqttConnectionService } from './core/realtime/mqtt-connection.service';
import { SessionStartService } from './shell/session/session-start.service';

/**
 * Creates the app's long-lived services, in this order, before the root component. Their
 * asynchronous start (store reads, permissions) is not awaited.
 */
export function startLongLivedServices(inject: typeof injectFn): void {
  inject(PreviousRouteService);
  inject(ConnectivityService);
  inject(SessionStartService);
  inject(NotificationService);
  inject(MqttConnectionService);
  // Created at start so that the stored text size applies from the first screen on.
  inject(FontSizeService);
}

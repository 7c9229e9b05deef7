import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DeviceBridge } from '../../platform/device';
import {
  LocalNotificationItem,
  LocalNotificationRequest,
  LocalNotificationsBridge,
} from '../../platform/local-notifications';
import { AppConstants } from '../config/app-constants';
import { reportError } from '../log/report-error';

const NOTIFICATION_ROUTES: Readonly<Record<number, string>> = {
  [AppConstants.NOTIFICATION_ID.PLANNING]: 'tabs/planning',
  [AppConstants.NOTIFICATION_ID.MESSAGERIE]: 'tabs/messaging',
  [AppConstants.NOTIFICATION_ID.TEMPERATURE]: 'temperature-monitoring',
};

/**
 * The phone's local notifications: posting them, the list the phone shows, and the tap that opens
 * the matching page. In a browser nothing is posted and the list is always empty.
 */
@Injectable({ providedIn: 'root' })
export class DeviceNotifications {
  private readonly localNotifications = inject(LocalNotificationsBridge);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  /** Whether the app runs on a phone, where notifications exist. */
  readonly native = inject(DeviceBridge).isNative();

  /** Posts the notifications on the phone, permission or not. */
  async post(request: LocalNotificationRequest): Promise<void> {
    if (!this.native) return;
    await this.checkPermission().catch(() => false);
    await this.localNotifications
      .schedule(request)
      .catch((error: unknown) => reportError('DeviceNotifications.post', error));
  }

  /** The notification of this id in the phone's list, when it shows one. */
  async delivered(id: number): Promise<LocalNotificationItem | undefined> {
    if (!this.native) return undefined;
    const list = await this.localNotifications.getDeliveredNotifications();
    return list.find((notification) => notification.id === id);
  }

  /** Removes the notification of this id from the phone's list, when it shows one. */
  async remove(id: number): Promise<void> {
    const notification = await this.delivered(id);
    if (notification) await this.localNotifications.removeDeliveredNotifications([notification]);
  }

  /** Opens the page of each notification the driver taps, once the permission is granted. */
  async listenToTaps(): Promise<void> {
    if (!(await this.checkPermission())) return;
    await this.localNotifications.onTap((notification) =>
      this.zone.run(() => {
        this.openTapped(notification).catch((error: unknown) =>
          reportError('DeviceNotifications tap', error),
        );
      }),
    );
  }

  // Asks for the permission without waiting for the answer when the phone has not been told yet.
  private async checkPermission(): Promise<boolean> {
    const permission = await this.localNotifications.checkPermissions();
    if (permission === 'granted') return true;
    if (permission !== 'denied') {
      this.localNotifications
        .requestPermissions()
        .catch((error: unknown) => reportError('DeviceNotifications permission', error));
    }
    return false;
  }

  private async openTapped(notification: LocalNotificationItem): Promise<void> {
    await this.remove(notification.id);
    const route = NOTIFICATION_ROUTES[notification.id];
    if (route) await this.router.navigateByUrl(route);
  }
}

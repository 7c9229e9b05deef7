import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { onDevice } from './device';

/** What the phone answers about the permission to show notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** One notification to post, or one the phone shows in its list. */
export interface LocalNotificationItem {
  id: number;
  title: string;
  body: string;
}

/** A request to post notifications at once. */
export interface LocalNotificationRequest {
  notifications: LocalNotificationItem[];
}

/** The phone's local notifications. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new CapacitorLocalNotifications() : new WebLocalNotifications()),
})
export abstract class LocalNotificationsBridge {
  /** The current permission, without asking the driver. */
  abstract checkPermissions(): Promise<NotificationPermission>;
  /** Asks the driver for the permission. */
  abstract requestPermissions(): Promise<NotificationPermission>;
  /** Posts the notifications. */
  abstract schedule(request: LocalNotificationRequest): Promise<void>;
  /** The notifications the phone's list still shows. */
  abstract getDeliveredNotifications(): Promise<LocalNotificationItem[]>;
  /** Removes these notifications from the phone's list. */
  abstract removeDeliveredNotifications(notifications: LocalNotificationItem[]): Promise<void>;
  /** Calls the listener with the notification the driver tapped; resolves with the function that stops it. */
  abstract onTap(listener: (notification: LocalNotificationItem) => void): Promise<() => void>;
}

export class CapacitorLocalNotifications extends LocalNotificationsBridge {
  override async checkPermissions(): Promise<NotificationPermission> {
    return (await LocalNotifications.checkPermissions()).display;
  }

  override async requestPermissions(): Promise<NotificationPermission> {
    return (await LocalNotifications.requestPermissions()).display;
  }

  override async schedule(request: LocalNotificationRequest): Promise<void> {
    await LocalNotifications.schedule({ notifications: request.notifications.map((item) => ({ ...item })) });
  }

  override async getDeliveredNotifications(): Promise<LocalNotificationItem[]> {
    const { notifications } = await LocalNotifications.getDeliveredNotifications();
    return notifications.map(({ id, title, body }) => ({ id, title, body }));
  }

  override removeDeliveredNotifications(notifications: LocalNotificationItem[]): Promise<void> {
    return LocalNotifications.removeDeliveredNotifications({
      notifications: notifications.map((item) => ({ ...item })),
    });
  }

  override async onTap(listener: (notification: LocalNotificationItem) => void): Promise<() => void> {
    const handle = await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const { id, title, body } = action.notification;
      listener({ id, title, body });
    });
    return () => void handle.remove().catch((error: unknown) => console.error('LocalNotifications', error));
  }
}

/**
 * A browser does not get the phone's notifications: the permission reads as refused, posting does
 * nothing and the list is always empty.
 */
export class WebLocalNotifications extends LocalNotificationsBridge {
  override async checkPermissions(): Promise<NotificationPermission> {
    return 'denied';
  }

  override async requestPermissions(): Promise<NotificationPermission> {
    return 'denied';
  }

  override async schedule(): Promise<void> {
    return undefined;
  }

  override async getDeliveredNotifications(): Promise<LocalNotificationItem[]> {
    return [];
  }

  override async removeDeliveredNotifications(): Promise<void> {
    return undefined;
  }

  override async onTap(): Promise<() => void> {
    return () => undefined;
  }
}

/** The phone's notification list for tests: posting delivers at once, `tap` plays the driver. */
export class FakeLocalNotifications extends LocalNotificationsBridge {
  /** What `checkPermissions` answers. */
  permission: NotificationPermission = 'granted';
  /** How many times the driver was asked for the permission. */
  permissionRequests = 0;
  /** Every request posted, in order. */
  readonly scheduled: LocalNotificationRequest[] = [];
  /** The notifications the phone's list shows. */
  delivered: LocalNotificationItem[] = [];
  private readonly listeners = new Set<(notification: LocalNotificationItem) => void>();

  /** The driver taps a notification. */
  tap(notification: LocalNotificationItem): void {
    this.listeners.forEach((listener) => listener(notification));
  }

  /** Whether some code listens for taps. */
  get listening(): boolean {
    return this.listeners.size > 0;
  }

  override async checkPermissions(): Promise<NotificationPermission> {
    return this.permission;
  }

  override async requestPermissions(): Promise<NotificationPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  override async schedule(request: LocalNotificationRequest): Promise<void> {
    this.scheduled.push(structuredClone(request));
    this.delivered.push(...request.notifications.map((item) => ({ ...item })));
  }

  override async getDeliveredNotifications(): Promise<LocalNotificationItem[]> {
    return this.delivered.map((item) => ({ ...item }));
  }

  override async removeDeliveredNotifications(notifications: LocalNotificationItem[]): Promise<void> {
    const ids = new Set(notifications.map((item) => item.id));
    this.delivered = this.delivered.filter((item) => !ids.has(item.id));
  }

  override async onTap(listener: (notification: LocalNotificationItem) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { DeviceBridge } from '../../platform/device';
import {
  LocalNotificationItem,
  LocalNotificationRequest,
  LocalNotificationsBridge,
} from '../../platform/local-notifications';
import { AppConstants, SoundKey } from '../config/app-constants';
import { nl2brEscaped } from '../text/nl2br';
import { OverlayControllers } from './overlay-controllers';
import { SoundService } from './sound.service';
import { QueuedToast, ToastOptions, ToastQueue } from './toast-queue';

/** A one-button dialog. */
export interface DisplayAlertOptions {
  header?: string;
  subHeader?: string;
  /** Plain text; its line breaks show as breaks. */
  message?: string;
  /** The button's label; "OK" when left out. */
  textButton?: string;
  /** Run when the button is pressed. */
  callback?: () => void;
}

const NOTIFICATION_ROUTES: Readonly<Record<number, string>> = {
  [AppConstants.NOTIFICATION_ID.PLANNING]: 'tabs/planning',
  [AppConstants.NOTIFICATION_ID.MESSAGERIE]: 'tabs/messaging',
  [AppConstants.NOTIFICATION_ID.TEMPERATURE]: 'temperature-monitoring',
};

/**
 * The one way to tell the driver something outside a page: toasts one at a time, one-button
 * dialogs, the loading overlay, the phone's local notifications and the notification sounds.
 * Texts given as translation keys are translated; other texts show as they are.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly sounds = inject(SoundService);
  private readonly localNotifications = inject(LocalNotificationsBridge);
  private readonly native = inject(DeviceBridge).isNative();
  private readonly queue = new ToastQueue((toast) => this.showToast(toast));
  private loader?: HTMLIonLoadingElement;
  private loaderRequests = 0;
  private playSoundNotification = false;

  constructor() {
    if (this.native) {
      this.listenToTaps().catch((error: unknown) => console.error('NotificationService taps', error));
    }
  }

  /**
   * Queues a toast; an equal toast already showing or waiting drops this one. Resolves once the
   * queue has drained when this call started the presenter, at once otherwise.
   */
  addToast(options: ToastOptions): Promise<void> {
    return this.queue.add(options);
  }

  /**
   * Loads the toasts' code ahead of the first toast, so that a page that tells its failures by toast
   * can still tell one once the network is gone. A load that fails is tried again by the next toast.
   */
  prepareToasts(): void {
    this.overlays.toast().catch(() => undefined);
  }

  /** Shows a one-button dialog; resolves once it is shown. */
  async displayAlert(options: DisplayAlertOptions): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: this.text(options.header),
      subHeader: this.text(options.subHeader),
      // Server and driver texts reach this dialog: they are escaped before becoming markup.
      message: nl2brEscaped(this.text(options.message) ?? ''),
      buttons: [{ text: this.text(options.textButton) ?? 'OK', handler: () => options.callback?.() }],
    });
    await alert.present();
  }

  /** Shows the loading overlay, replacing the kept one; it closes by itself after `durationMs` when given. */
  async presentLoader(message: string, durationMs?: number): Promise<void> {
    const request = ++this.loaderRequests;
    const loader = await (
      await this.overlays.loading()
    ).create({
      message: this.text(message),
      ...(durationMs === undefined ? {} : { duration: durationMs }),
    });
    // Dismissed or replaced while the overlay was being made: it never shows.
    if (request !== this.loaderRequests) return;
    const previous = this.loader;
    this.loader = loader;
    await previous?.dismiss().catch(() => undefined);
    await loader.present();
    if (request !== this.loaderRequests) await loader.dismiss().catch(() => undefined);
  }

  /** Closes the loading overlay. */
  async dissmissLoader(): Promise<void> {
    this.loaderRequests++;
    const loader = this.loader;
    this.loader = undefined;
    await loader
      ?.dismiss()
      .catch((error: unknown) => console.error('NotificationService.dissmissLoader', error));
  }

  /** Switches the notification sounds on or off. */
  updateSoundPreference(on: boolean): void {
    this.playSoundNotification = on;
  }

  /** Plays the sound while notification sounds are on. */
  async playSoundNotificationWithName(key: SoundKey | string): Promise<void> {
    if (this.playSoundNotification) await this.sounds.play(key);
  }

  /** Posts the notifications on the phone, permission or not; nothing happens in a browser. */
  async addLocalNotification(request: LocalNotificationRequest): Promise<void> {
    if (!this.native) return;
    await this.checkPermission().catch(() => false);
    await this.localNotifications
      .schedule(request)
      .catch((error: unknown) => console.error('NotificationService.addLocalNotification', error));
  }

  /** Whether the phone's list shows a notification of this id; false in a browser. */
  async hasLocalNotification(id: number): Promise<boolean> {
    return (await this.delivered(id)) !== undefined;
  }

  /** Removes the notification of this id from the phone's list, when it shows one. */
  async deleteLocalNotification(id: number): Promise<void> {
    const notification = await this.delivered(id);
    if (notification) await this.localNotifications.removeDeliveredNotifications([notification]);
  }

  private async showToast(toast: QueuedToast): Promise<void> {
    const element = await (
      await this.overlays.toast()
    ).create({
      header: this.text(toast.header),
      message: this.text(toast.message),
      duration: toast.duration,
      cssClass: toast.cssClass,
      position: toast.position,
    });
    await element.present();
    if (toast.sound) await this.playSoundNotificationWithName(toast.sound);
    await element.onDidDismiss();
  }

  private async delivered(id: number): Promise<LocalNotificationItem | undefined> {
    if (!this.native) return undefined;
    const list = await this.localNotifications.getDeliveredNotifications();
    return list.find((notification) => notification.id === id);
  }

  // Asks for the permission without waiting for the answer when the phone has not been told yet.
  private async checkPermission(): Promise<boolean> {
    const permission = await this.localNotifications.checkPermissions();
    if (permission === 'granted') return true;
    if (permission !== 'denied') {
      this.localNotifications
        .requestPermissions()
        .catch((error: unknown) => console.error('NotificationService permission', error));
    }
    return false;
  }

  private async listenToTaps(): Promise<void> {
    if (!(await this.checkPermission())) return;
    await this.localNotifications.onTap((notification) =>
      this.zone.run(() => {
        this.openTapped(notification).catch((error: unknown) =>
          console.error('NotificationService tap', error),
        );
      }),
    );
  }

  private async openTapped(notification: LocalNotificationItem): Promise<void> {
    await this.deleteLocalNotification(notification.id);
    const route = NOTIFICATION_ROUTES[notification.id];
    if (route) await this.router.navigateByUrl(route);
  }

  private text(value: string | undefined): string | undefined {
    return value ? this.translate.instant(value) : value;
  }
}

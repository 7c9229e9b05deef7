import { Injectable, inject } from '@angular/core';
import { LocalNotificationRequest } from '../../platform/local-notifications';
import { SoundKey } from '../config/app-constants';
import { reportError } from '../log/report-error';
import { DeviceNotifications } from './device-notifications';
import { DisplayAlertOptions, NotificationOverlays } from './notification-overlays';
import { SoundService } from './sound.service';
import { QueuedToast, ToastOptions, ToastQueue } from './toast-queue';

export type { DisplayAlertOptions } from './notification-overlays';

/**
 * The one way to tell the driver something outside a page: toasts one at a time, one-button
 * dialogs, the loading overlay, the phone's local notifications and the notification sounds.
 * Overlays and the phone's notifications are drawn by their own parts; this service keeps the
 * toast queue and the sound switch.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly overlays = inject(NotificationOverlays);
  private readonly device = inject(DeviceNotifications);
  private readonly sounds = inject(SoundService);
  private readonly queue = new ToastQueue((toast) => this.showToast(toast));
  private playSoundNotification = false;

  constructor() {
    if (this.device.native) {
      this.device.listenToTaps().catch((error: unknown) => reportError('NotificationService taps', error));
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
    this.overlays.prepareToasts();
  }

  /** Shows a one-button dialog; resolves once it is shown. */
  displayAlert(options: DisplayAlertOptions): Promise<void> {
    return this.overlays.displayAlert(options);
  }

  /** Shows the loading overlay, replacing the kept one; it closes by itself after `durationMs` when given. */
  presentLoader(message: string, durationMs?: number): Promise<void> {
    return this.overlays.presentLoader(message, durationMs);
  }

  /** Closes the loading overlay. */
  dissmissLoader(): Promise<void> {
    return this.overlays.dismissLoader();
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
  addLocalNotification(request: LocalNotificationRequest): Promise<void> {
    return this.device.post(request);
  }

  /** Whether the phone's list shows a notification of this id; false in a browser. */
  async hasLocalNotification(id: number): Promise<boolean> {
    return (await this.device.delivered(id)) !== undefined;
  }

  /** Removes the notification of this id from the phone's list, when it shows one. */
  deleteLocalNotification(id: number): Promise<void> {
    return this.device.remove(id);
  }

  private async showToast(toast: QueuedToast): Promise<void> {
    const element = await this.overlays.presentToast(toast);
    if (toast.sound) await this.playSoundNotificationWithName(toast.sound);
    await element.onDidDismiss();
  }
}

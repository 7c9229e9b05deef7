import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { reportError } from '../log/report-error';
import { nl2brEscaped } from '../text/nl2br';
import { OverlayControllers } from './overlay-controllers';
import { QueuedToast } from './toast-queue';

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

/**
 * The overlays shown over every page: a toast, a one-button dialog and the one loading overlay.
 * Texts given as translation keys are translated; other texts show as they are.
 */
@Injectable({ providedIn: 'root' })
export class NotificationOverlays {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private loader?: HTMLIonLoadingElement;
  private loaderRequests = 0;

  /** Loads the toasts' code ahead of the first toast; a failed load is tried again by the next one. */
  prepareToasts(): void {
    this.overlays.toast().catch(() => undefined);
  }

  /** Shows the toast; resolves with it once it shows, so the caller can wait for its dismissal. */
  async presentToast(toast: QueuedToast): Promise<HTMLIonToastElement> {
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
    return element;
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
  async dismissLoader(): Promise<void> {
    this.loaderRequests++;
    const loader = this.loader;
    this.loader = undefined;
    await loader
      ?.dismiss()
      .catch((error: unknown) => reportError('NotificationOverlays.dismissLoader', error));
  }

  private text(value: string | undefined): string | undefined {
    return value ? this.translate.instant(value) : value;
  }
}

import { Injectable, Injector, inject } from '@angular/core';
import type {
  AlertController,
  LoadingController,
  PopoverController,
  ToastController,
} from '@ionic/angular/standalone';

/**
 * The UI kit's overlay controllers, each loaded on its first use: no overlay is needed to show the
 * first screen, so their code stays out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private toasts?: Promise<ToastController>;
  private alerts?: Promise<AlertController>;
  private loaders?: Promise<LoadingController>;
  private popovers?: Promise<PopoverController>;

  /** The toast controller. */
  toast(): Promise<ToastController> {
    this.toasts ??= import('@kl/ionic/providers/toast-controller').then((kit) =>
      this.injector.get(kit.ToastController),
    );
    return this.toasts;
  }

  /** The alert-dialog controller. */
  alert(): Promise<AlertController> {
    this.alerts ??= import('@kl/ionic/providers/alert-controller').then((kit) =>
      this.injector.get(kit.AlertController),
    );
    return this.alerts;
  }

  /** The loading-overlay controller. */
  loading(): Promise<LoadingController> {
    this.loaders ??= import('@kl/ionic/providers/loading-controller').then((kit) =>
      this.injector.get(kit.LoadingController),
    );
    return this.loaders;
  }

  /** The popover controller. */
  popover(): Promise<PopoverController> {
    this.popovers ??= import('@kl/ionic/providers/popover-controller').then((kit) =>
      this.injector.get(kit.PopoverController),
    );
    return this.popovers;
  }
}

import { Injectable, Injector, inject } from '@angular/core';
import type {
  ActionSheetController,
  AlertController,
  LoadingController,
  PopoverController,
  ToastController,
} from '@ionic/angular/standalone';
import { lazyLoad } from '../async/lazy-load';

/**
 * The UI kit's overlay controllers, each loaded on its first use: no overlay is needed to show the
 * first screen, so their code stays out of the first download. A load that failed (offline) is
 * tried again at the next use.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private readonly toasts = lazyLoad(() =>
    import('@kl/ionic/providers/toast-controller').then((kit) => this.injector.get(kit.ToastController)),
  );
  private readonly alerts = lazyLoad(() =>
    import('@kl/ionic/providers/alert-controller').then((kit) => this.injector.get(kit.AlertController)),
  );
  private readonly loaders = lazyLoad(() =>
    import('@kl/ionic/providers/loading-controller').then((kit) => this.injector.get(kit.LoadingController)),
  );
  private readonly actionSheets = lazyLoad(() =>
    import('@kl/ionic/providers/action-sheet-controller').then((kit) =>
      this.injector.get(kit.ActionSheetController),
    ),
  );
  private readonly popovers = lazyLoad(() =>
    import('@kl/ionic/providers/popover-controller').then((kit) => this.injector.get(kit.PopoverController)),
  );

  /** The toast controller. */
  toast(): Promise<ToastController> {
    return this.toasts();
  }

  /** The alert-dialog controller. */
  alert(): Promise<AlertController> {
    return this.alerts();
  }

  /** The loading-overlay controller. */
  loading(): Promise<LoadingController> {
    return this.loaders();
  }

  /** The action-sheet controller. */
  actionSheet(): Promise<ActionSheetController> {
    return this.actionSheets();
  }

  /** The popover controller. */
  popover(): Promise<PopoverController> {
    return this.popovers();
  }
}

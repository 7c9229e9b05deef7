import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ViewDidLeave } from '@ionic/angular/common';
import { IonButton, IonContent } from '@kl/ionic/directives/proxies';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { OverlayControllers } from '../../../core/notification/overlay-controllers';
import { PhotoQueue } from '../../../core/session/photo-queue';
import { SettingsService } from '../../../core/settings/settings.service';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { TakePhotoComponent } from '../../components/take-photo/take-photo.component';

/** A photo held by the page, with the address of its preview. */
interface HeldPhoto {
  blob: Blob;
  url: string;
}

/** The photo tab: the driver takes a free photo, looks at it, and queues it for the back end. */
@Component({
  selector: 'kl-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent, IonContent, IonButton, TakePhotoComponent],
  template: `
    <ion-header klPageHeader [title]="'MENU.PHOTO'"></ion-header>
    <ion-content class="ion-padding">
      <div class="kl-photo">
        <kl-take-photo
          #taker
          [label]="label() ?? ''"
          [useExif]="image().exif"
          [resize]="image().resize"
          [targetQuality]="image().quality"
          [targetWidth]="image().width"
          [targetHeight]="image().height"
          (newImg)="hold($event)"
        />
        @if (photo(); as held) {
          <img class="kl-photo-preview" [src]="held.url" [alt]="'MENU.PHOTO' | translate" />
          <ion-button class="kl-photo-send" expand="full" color="primary" (click)="send()">{{
            'ENVOYER' | translate
          }}</ion-button>
          <ion-button class="kl-photo-cancel" expand="full" color="light" (click)="drop()">{{
            'ANNULER' | translate
          }}</ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .kl-photo {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }
    .kl-photo-preview {
      max-width: 100%;
      max-height: 50vh;
      object-fit: contain;
    }
    .kl-photo-send,
    .kl-photo-cancel {
      width: 100%;
    }
  `,
})
export class PhotoPage implements ViewDidLeave {
  private readonly queue = inject(PhotoQueue);
  private readonly notifications = inject(NotificationService);
  private readonly settings = inject(SettingsService);
  private readonly taker = viewChild.required<TakePhotoComponent>('taker');
  private sending = false;

  /** The taker's label, translated once when the page starts. */
  protected readonly label = toSignal(inject(TranslateService).get('PRENDRE_PHOTO'));
  /** The driver's image settings. */
  protected readonly image = computed(() => this.settings.user().image);
  /** The photo held, with its preview; null shows only the taker. */
  protected readonly photo = signal<HeldPhoto | null>(null);

  constructor() {
    // The driver may send offline: the loader's and the toasts' code must be there by then.
    this.notifications.prepareToasts();
    inject(OverlayControllers)
      .loading()
      .catch(() => undefined);
  }

  // The photo is not kept once the driver leaves the page.
  ionViewDidLeave(): void {
    this.drop();
  }

  /** Holds a new photo in place of the one held. */
  protected hold(blob: Blob): void {
    this.drop();
    this.photo.set({ blob, url: URL.createObjectURL(blob) });
  }

  /** Drops the photo held and releases its preview. */
  protected drop(): void {
    const held = this.photo();
    if (!held) return;
    URL.revokeObjectURL(held.url);
    this.photo.set(null);
  }

  /** Queues the photo held; when it cannot be stored, it stays held for another try. */
  protected async send(): Promise<void> {
    const held = this.photo();
    if (!held || this.sending) return;
    this.sending = true;
    await this.notifications
      .presentLoader('ENVOI_EN_COURS')
      .catch((error: unknown) => reportError('PhotoPage.loader', error));
    let queued = false;
    try {
      await this.queue.addPhoto(held.blob);
      queued = true;
    } catch (error: unknown) {
      reportError('PhotoPage.send', error);
    } finally {
      await this.notifications
        .dissmissLoader()
        .catch((error: unknown) => reportError('PhotoPage.loader', error));
      this.sending = false;
    }
    if (queued) {
      if (this.photo() === held) this.drop();
      this.toast({ message: 'PHOTO_MIS_EN_CACHE', cssClass: 'toast-info' });
      this.taker().clearInputFile();
    } else {
      this.toast({ message: 'ERREUR.INCONNUE' });
    }
  }

  private toast(options: { message: string; cssClass?: string }): void {
    this.notifications.addToast(options).catch((error: unknown) => reportError('PhotoPage.toast', error));
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  inject,
  input,
  numberAttribute,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import { IonIcon } from '@kl/ionic/directives/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, camera, close, images } from 'ionicons/icons';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { OverlayControllers } from '../../../core/notification/overlay-controllers';
import { dataUriToBlob } from '../../../core/files/data-uri';
import { CameraBridge, PictureSource } from '../../../platform/camera';
import { DeviceBridge } from '../../../platform/device';
import { TakePhotoService } from '../../data/take-photo.service';

const randomHex = (digits: number): string =>
  Array.from(crypto.getRandomValues(new Uint8Array(Math.ceil(digits / 2))), (byte) =>
    byte.toString(16).padStart(2, '0'),
  )
    .join('')
    .slice(0, digits);

/**
 * The button through which the driver gives one picture: a file in a browser, the album or the
 * camera on the phone. Every picture is redrawn by the photo taker's service and emitted as a JPEG.
 */
@Component({
  selector: 'kl-take-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon],
  providers: [TakePhotoService],
  template: `
    <ion-button color="primary" [size]="size()" [expand]="expand()" (click)="press()">
      @if (label()) {
        {{ label() }}
      } @else {
        <ion-icon name="add" aria-hidden="true" />&nbsp; {{ 'PHOTO' | translate }}
      }
    </ion-button>
    <input
      #fileInput
      type="file"
      accept="image/*"
      capture="camera"
      hidden
      [id]="'input-picture-' + id"
      (change)="fileChosen()"
    />
  `,
})
export class TakePhotoComponent {
  private readonly photos = inject(TakePhotoService);
  private readonly device = inject(DeviceBridge);
  private readonly camera = inject(CameraBridge);
  private readonly overlays = inject(OverlayControllers);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  /** This taker's id. */
  readonly id = `take-photo-${randomHex(10)}`;

  /** The largest width when scaling down. */
  readonly targetWidth = input(750, { transform: numberAttribute });
  /** The largest height when scaling down. */
  readonly targetHeight = input(750, { transform: numberAttribute });
  /** The quality asked of the phone's camera and album; the final encoding has its own. */
  readonly targetQuality = input(100, { transform: numberAttribute });
  /** Whether the source's EXIF block is put back into the result. */
  readonly useExif = input(true, { transform: booleanAttribute });
  /** Whether the picture is scaled down to fit the largest width or height. */
  readonly resize = input(false, { transform: booleanAttribute });
  /** The button's text; empty shows an add icon and "Photo". */
  readonly label = input('');
  /** The button's size. */
  readonly size = input<'small' | 'default' | 'large'>('default');
  /** The button's width mode. */
  readonly expand = input<'block' | 'full' | undefined>(undefined);

  /** The processed picture, a JPEG. */
  readonly newImg = output<Blob>();

  constructor() {
    addIcons({ add, camera, close, images });
  }

  /** Opens the file input. */
  clickInputFile(): void {
    this.fileInput().nativeElement.click();
  }

  /** Empties the file input, so that the same file can be chosen again. */
  clearInputFile(): void {
    this.fileInput().nativeElement.value = '';
  }

  protected press(): void {
    if (!this.device.isNative()) {
      this.clickInputFile();
      return;
    }
    this.chooseSource().catch((error: unknown) => reportError('TakePhotoComponent.chooseSource', error));
  }

  protected fileChosen(): void {
    const file = this.fileInput().nativeElement.files?.[0];
    if (file) void this.process(file);
  }

  private async chooseSource(): Promise<void> {
    const text = (key: string): string => this.translate.instant(key) as string;
    const sheets = await this.overlays.actionSheet();
    const sheet = await sheets.create({
      header: text('PHOTO'),
      buttons: [
        { text: text('ALBUM'), icon: 'images', handler: () => void this.fromPhone('album') },
        { text: text('CAMERA'), icon: 'camera', handler: () => void this.fromPhone('camera') },
        { text: text('ANNULER'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  // A refused permission or a camera closed without a picture ends here, silently.
  private async fromPhone(source: PictureSource): Promise<void> {
    let base64: string;
    try {
      await this.camera.requestPermissions();
      base64 = await this.camera.getPicture({ source, quality: this.targetQuality() });
    } catch {
      return;
    }
    await this.process(dataUriToBlob(`data:image/jpeg;base64,${base64}`));
  }

  private async process(image: Blob): Promise<void> {
    await this.notifications
      .presentLoader('REDIMENSIONNEMENT_PHOTO')
      .catch((error: unknown) => reportError('TakePhotoComponent.loader', error));
    try {
      const photo = await this.photos.resizeBase64Img(
        image,
        this.useExif(),
        this.resize(),
        this.targetWidth(),
        this.targetHeight(),
      );
      this.newImg.emit(photo);
    } catch (error: unknown) {
      reportError('TakePhotoComponent.resizeBase64Img', error);
    } finally {
      await this.notifications
        .dissmissLoader()
        .catch((error: unknown) => reportError('TakePhotoComponent.loader', error));
    }
  }
}

/*
 * Reads a barcode with the browser's camera, showing a preview, a torch button and status signs.
 * Turning on only sets a signal; the template then renders the video element, and an effect that
 * sees it starts the camera. The reading promise stands for the current run: turnOff clears it and
 * then stops the camera, while the read and failure handlers compare against it, so an ended run
 * cannot emit. The first code read is emitted and ends the run.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  effect,
  inject,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import { IonIcon } from '@kl/ionic/directives/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flash, flashOff, scan } from 'ionicons/icons';
import { reportError } from '../../../core/log/report-error';
import { BarcodeCameraBridge, BarcodeReading } from '../../../platform/barcode-camera';

/** A status sign: yes, no, or not known yet. */
const sign = (value: boolean | null): string => (value === null ? '❔' : value ? '✔' : '❌');

/** The browser's barcode reader: a camera preview that emits the first code it reads. */
@Component({
  selector: 'kl-barcode-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon],
  template: `
    @if (cameraOn()) {
      <div class="kl-scanner-preview">
        <video #preview muted playsinline></video>
      </div>
      <ion-button class="kl-scanner-off" expand="block" color="light" (click)="turnOff()">{{
        'ANNULER' | translate
      }}</ion-button>
      @if (torchCompatible()) {
        <ion-button class="kl-scanner-torch" expand="block" (click)="switchTorch()">
          <ion-icon slot="start" [name]="torchEnabled() ? 'flash' : 'flash-off'" aria-hidden="true" />
          {{ 'TORCHE' | translate }}
        </ion-button>
      }
    } @else {
      <ion-button class="kl-scanner-on" expand="block" color="primary" (click)="turnOn()">
        <ion-icon slot="start" name="scan" aria-hidden="true" />
        {{ 'SCANNER' | translate }}
      </ion-button>
    }
    <p class="kl-scanner-status">
      {{ camerasSign() }} {{ 'CAMERA' | translate }} {{ permissionSign() }} {{ 'AUTORISATION' | translate }}
    </p>
  `,
  styles: `
    :host {
      display: block;
    }
    .kl-scanner-preview {
      width: min(100%, 60vh);
      aspect-ratio: 1;
      margin: 0 auto;
      border-radius: 12px;
      overflow: hidden;
      outline: 3px solid var(--ion-color-primary);
    }
    video {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .kl-scanner-status {
      text-align: center;
    }
  `,
})
export class BarcodeScannerComponent implements OnDestroy {
  private readonly camera = inject(BarcodeCameraBridge);
  private readonly zone = inject(NgZone);
  private readonly preview = viewChild<ElementRef<HTMLVideoElement>>('preview');
  /**
   * Set from the moment a start is requested until turnOff, so also while the camera is still
   * starting. It resolves to undefined when the start failed.
   */
  private reading?: Promise<BarcodeReading | undefined>;

  /** The code read. */
  readonly scanEvent = output<string>();

  protected readonly cameraOn = signal(false);
  protected readonly torchEnabled = signal(false);
  protected readonly torchCompatible = signal(false);
  /**
   * Null until the camera reports, which shows as the question mark; turnOff leaves the last known
   * answer in place.
   */
  private readonly camerasFound = signal<boolean | null>(null);
  private readonly permission = signal<boolean | null>(null);
  protected readonly camerasSign = () => sign(this.camerasFound());
  protected readonly permissionSign = () => sign(this.permission());

  constructor() {
    addIcons({ flash, 'flash-off': flashOff, scan });
    // The camera starts by itself once its preview shows.
    effect(() => {
      const preview = this.preview()?.nativeElement;
      // The effect should depend on the preview and cameraOn alone; untracked keeps signals read
      // during start from triggering it again.
      if (preview && this.cameraOn()) untracked(() => this.start(preview));
    });
  }

  ngOnDestroy(): void {
    // Leaving the step during a scan must also stop the camera, even one that is still starting.
    this.turnOff();
  }

  protected turnOn(): void {
    this.cameraOn.set(true);
  }

  /** Turns the camera off. */
  turnOff(): void {
    this.cameraOn.set(false);
    this.torchEnabled.set(false);
    // The field is emptied before the stop is queued, so a code arriving in between is ignored and
    // a new run can begin. With no run, the optional call below does nothing; with a camera still
    // starting, stop follows once it is up.
    const reading = this.reading;
    this.reading = undefined;
    reading?.then((running) => running?.stop()).catch(() => undefined);
  }

  protected switchTorch(): void {
    // Fixes the wanted state once: from off it is true, and the camera gets that same value even
    // if the signal has changed by the time the promise resolves.
    const on = !this.torchEnabled();
    this.torchEnabled.set(on);
    this.reading
      ?.then((running) => running?.switchTorch(on))
      .catch((error: unknown) => reportError('BarcodeScannerComponent.switchTorch', error));
  }

  private start(preview: HTMLVideoElement): void {
    // One run at a time: a second start would overwrite the promise, and the first camera could no
    // longer be stopped.
    if (this.reading) return;
    // Wraps a handler so that it runs inside Angular's zone wherever the camera calls it from, and
    // the signs, torch button and emitted code reach the screen.
    const inZone =
      <T extends unknown[]>(handler: (...args: T) => void) =>
      (...args: T) =>
        this.zone.run(() => handler(...args));
    // The handlers refer to this constant, which has its value only after the whole chain has been
    // built, so the camera has to call read later and not from within start itself.
    const reading = this.camera
      .start(preview, {
        camerasFound: inZone((found: boolean) => this.camerasFound.set(found)),
        permission: inZone((granted: boolean) => this.permission.set(granted)),
        torchCompatible: inZone((compatible: boolean) => this.torchCompatible.set(compatible)),
        read: inZone((text: string) => {
          // If two codes are decoded in quick succession, the first one's turnOff clears the
          // field, and the second finds undefined instead of its own promise and is dropped.
          if (this.reading !== reading) return;
          this.scanEvent.emit(text);
          this.turnOff();
        }),
        // A frame that could not be read is only noted: reading goes on.
        // eslint-disable-next-line no-console
        readError: (error: unknown) => console.warn('BarcodeScannerComponent read', error),
      })
      .catch((error: unknown) => {
        reportError('BarcodeScannerComponent.start', error);
        this.zone.run(() => {
          // The camera may have been turned off and on again before this failure arrives; without
          // the check, the old failure would shut down the new run.
          if (this.reading === reading) this.turnOff();
        });
        return undefined;
      });
    // Stored at once, not after the camera is up, so that turnOff can reach a run that is still
    // starting.
    this.reading = reading;
  }
}

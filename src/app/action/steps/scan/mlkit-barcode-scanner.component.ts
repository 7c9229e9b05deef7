import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnDestroy,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@kl/ionic/directives/proxies';
import { IonIcon } from '@kl/ionic/directives/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, flashlight, scan } from 'ionicons/icons';
import { reportError } from '../../../core/log/report-error';
import { BarcodeScannerBridge, ScanListener, ScannedBarcode } from '../../../platform/barcode-scanner';
import { ScanSquare, barcodeInSquare, squareInDevicePixels } from '../../logic/barcode-square';

/** How long a live scan runs before it looks at what it reads: the driver first aims. */
export const LIVE_SCAN_AIMING_MS = 500;

const ALREADY_INSTALLED = 'The Google Barcode Scanner Module is already installed';
/** The classes that make the page and the app transparent over the camera picture. */
const BODY_CLASS = 'scanner-active';
const ROOT_CLASS = 'scanning';

/**
 * The phone's own barcode scanner: one shot through the scanning module when it is installed, else a
 * live scan of the camera behind the app, framed by a square.
 */
@Component({
  selector: 'kl-mlkit-barcode-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon],
  template: `
    @if (scanning()) {
      <div class="kl-scan-square" #square></div>
      <ion-button
        class="kl-scan-close"
        size="small"
        (click)="stopScan()"
        [attr.aria-label]="'ANNULER' | translate"
      >
        <ion-icon slot="icon-only" name="close" aria-hidden="true" />
      </ion-button>
      @if (isTorchAvailable()) {
        <ion-button
          class="kl-scan-torch"
          size="small"
          (click)="toggleTorch()"
          [attr.aria-label]="'TORCHE' | translate"
        >
          <ion-icon slot="icon-only" name="flashlight" aria-hidden="true" />
        </ion-button>
      }
    } @else if (!isPermissionGranted()) {
      <p class="kl-scan-permission">{{ 'ACTION.ERREUR_DROIT_ACCES_CAMERA' | translate }}</p>
      <ion-button
        class="kl-scan-settings"
        expand="full"
        [disabled]="!isSupported()"
        (click)="openSettings()"
        >{{ 'PARAMETRES_APPLICATION' | translate }}</ion-button
      >
    } @else if (googleBardcodeScannerModuleInstalled()) {
      <ion-button
        class="kl-scan-one-shot"
        expand="full"
        color="primary"
        [disabled]="!isSupported()"
        (click)="scanOnce()"
      >
        <ion-icon slot="start" name="scan" aria-hidden="true" />
        {{ 'SCANNER' | translate }}
      </ion-button>
    } @else {
      <ion-button
        class="kl-scan-live"
        expand="full"
        color="primary"
        [disabled]="!isSupported()"
        (click)="startScan()"
      >
        <ion-icon slot="start" name="scan" aria-hidden="true" />
        {{ 'SCANNER' | translate }} 1
      </ion-button>
      <ion-button
        class="kl-scan-install"
        expand="full"
        [disabled]="!isSupported()"
        (click)="installModule()"
        >{{ 'ACTION.INSTALLER_GGOGLE_BARCODE_SCANNER' | translate }}</ion-button
      >
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .kl-scan-square {
      position: fixed;
      top: 50%;
      left: 50%;
      width: 220px;
      height: 220px;
      transform: translate(-50%, -50%);
      border: 3px solid white;
      border-radius: 16px;
      box-shadow: 0 0 0 100vmax #0000004d;
      z-index: 10;
    }
    .kl-scan-close,
    .kl-scan-torch {
      position: fixed;
      top: calc(var(--ion-safe-area-top, 0px) + 8px);
      z-index: 11;
    }
    .kl-scan-close {
      left: 8px;
    }
    .kl-scan-torch {
      right: 8px;
    }
  `,
})
export class MlkitBarcodeScannerComponent implements OnDestroy {
  private readonly scanner = inject(BarcodeScannerBridge);
  private readonly zone = inject(NgZone);
  private readonly squareElement = viewChild<ElementRef<HTMLElement>>('square');
  private aimingTimer?: ReturnType<typeof setTimeout>;
  private listener?: Promise<ScanListener | undefined>;
  // Counts the live scans, so that what a stopped one still had on its way is dropped.
  private liveScan = 0;

  /** Whether the phone offers barcode scanning. */
  readonly isSupported = signal(false);
  /** Whether the camera permission is "granted". */
  readonly isPermissionGranted = signal(false);
  /** Whether the phone has a torch. */
  readonly isTorchAvailable = signal(false);
  /** Whether the scanning module is known to be installed. */
  readonly googleBardcodeScannerModuleInstalled = signal(false);
  /** Whether a live scan runs. */
  readonly scanning = signal(false);
  /** The barcodes of the last read. */
  readonly barcodes = signal<readonly ScannedBarcode[]>([]);

  /** The text read. */
  readonly scanEvent = output<string>();
  /** True when a scan starts, false when it ends or fails. */
  readonly scanningEvent = output<boolean>();

  constructor() {
    addIcons({ close, flashlight, scan });
    this.check();
    this.scanner
      .resumes()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.zone.run(() => this.check()));
  }

  ngOnDestroy(): void {
    if (this.scanning()) void this.stopScan();
  }

  /** Asks for the module (without waiting) and reads what the phone offers. */
  check(): void {
    this.installModule();
    const read = <T>(answer: Promise<T>, apply: (value: T) => void, what: string): void => {
      answer
        .then((value) => this.zone.run(() => apply(value)))
        .catch((error: unknown) => reportError(`MlkitBarcodeScannerComponent.${what}`, error));
    };
    read(this.scanner.isSupported(), (supported) => this.isSupported.set(supported), 'isSupported');
    read(
      this.scanner.cameraPermission(),
      (state) => this.isPermissionGranted.set(state === 'granted'),
      'cameraPermission',
    );
    read(
      this.scanner.isTorchAvailable(),
      (available) => this.isTorchAvailable.set(available),
      'isTorchAvailable',
    );
  }

  protected installModule(): void {
    this.scanner.installGoogleBarcodeScannerModule().catch((error: unknown) => {
      const text = error instanceof Error ? error.message : String(error);
      if (text.includes(ALREADY_INSTALLED))
        this.zone.run(() => this.googleBardcodeScannerModuleInstalled.set(true));
    });
  }

  protected openSettings(): void {
    this.scanner
      .openSettings()
      .catch((error: unknown) => reportError('MlkitBarcodeScannerComponent.openSettings', error));
  }

  protected toggleTorch(): void {
    this.scanner
      .toggleTorch()
      .catch((error: unknown) => reportError('MlkitBarcodeScannerComponent.toggleTorch', error));
  }

  /** One scan through the module; a cancelled or empty scan leaves the value as it was. */
  protected async scanOnce(): Promise<void> {
    this.scanningEvent.emit(true);
    try {
      const barcodes = await this.scanner.scan();
      this.barcodes.set(barcodes);
      const first = barcodes[0];
      if (first) this.scanEvent.emit(first.displayValue);
    } catch {
      // Cancelled by the driver, or nothing read.
    } finally {
      this.scanningEvent.emit(false);
    }
  }

  /** Starts a live scan: the camera behind the transparent app, read inside the square. */
  async startScan(): Promise<void> {
    const run = ++this.liveScan;
    this.scanning.set(true);
    this.scanningEvent.emit(true);
    document.body.classList.add(BODY_CLASS);
    document.querySelector('ion-app')?.classList.add(ROOT_CLASS);
    this.aimingTimer = setTimeout(() => {
      if (run !== this.liveScan) return;
      const square = this.measureSquare();
      this.listener = this.scanner
        .onBarcodeScanned((barcode) => this.zone.run(() => this.barcodeRead(run, barcode, square)))
        .catch((error: unknown) => {
          reportError('MlkitBarcodeScannerComponent.listener', error);
          return undefined;
        });
    }, LIVE_SCAN_AIMING_MS);
    try {
      await this.scanner.startScan();
    } catch (error: unknown) {
      reportError('MlkitBarcodeScannerComponent.startScan', error);
      // The page must never stay transparent over a camera that does not run.
      if (run === this.liveScan) await this.stopScan();
    }
  }

  /** Ends the live scan and gives the page back. */
  async stopScan(): Promise<void> {
    this.liveScan++;
    clearTimeout(this.aimingTimer);
    this.listener = undefined;
    document.body.classList.remove(BODY_CLASS);
    document.querySelector('ion-app')?.classList.remove(ROOT_CLASS);
    this.scanning.set(false);
    try {
      await this.scanner.stopScan();
    } catch (error: unknown) {
      reportError('MlkitBarcodeScannerComponent.stopScan', error);
    }
    this.scanningEvent.emit(false);
    await this.scanner
      .removeAllListeners()
      .catch((error: unknown) => reportError('MlkitBarcodeScannerComponent.removeAllListeners', error));
  }

  private measureSquare(): ScanSquare | null {
    const element = this.squareElement()?.nativeElement;
    if (!element) return null;
    return squareInDevicePixels(element.getBoundingClientRect(), window.devicePixelRatio || 1);
  }

  private barcodeRead(run: number, barcode: ScannedBarcode, square: ScanSquare | null): void {
    if (run !== this.liveScan || !barcodeInSquare(barcode.cornerPoints, square)) return;
    const listener = this.listener;
    this.listener = undefined;
    void listener?.then((registered) => registered?.remove()).catch(() => undefined);
    this.scanning.set(false);
    this.barcodes.set([barcode]);
    this.scanEvent.emit(barcode.displayValue);
    void this.stopScan();
  }
}

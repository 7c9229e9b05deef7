import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { onDevice } from './device';

/** A barcode the phone's scanner read: its text and, from a live scan, its corners in device pixels. */
export interface ScannedBarcode {
  displayValue: string;
  cornerPoints?: readonly (readonly [number, number])[];
}

/** A registered listener, which can be removed. */
export interface ScanListener {
  remove(): Promise<void>;
}

/** The phone's own barcode scanner, with its one-shot scan module and its live scan behind the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new DeviceBarcodeScanner() : new WebBarcodeScanner()),
})
export abstract class BarcodeScannerBridge {
  /** Whether the phone offers barcode scanning. */
  abstract isSupported(): Promise<boolean>;
  /** The camera permission's state ("granted", "denied", "prompt"...). */
  abstract cameraPermission(): Promise<string>;
  /** Whether the phone has a torch. */
  abstract isTorchAvailable(): Promise<boolean>;
  /** One scan through the scanning module, for every format. */
  abstract scan(): Promise<ScannedBarcode[]>;
  /** Opens the app's settings page. */
  abstract openSettings(): Promise<void>;
  /** Installs the scanning module; fails when it is there already. */
  abstract installGoogleBarcodeScannerModule(): Promise<void>;
  abstract toggleTorch(): Promise<void>;
  /** Starts a live scan with the back camera, behind the app's screen. */
  abstract startScan(): Promise<void>;
  /** Calls the listener with every barcode read during a live scan. */
  abstract onBarcodeScanned(listener: (barcode: ScannedBarcode) => void): Promise<ScanListener>;
  abstract stopScan(): Promise<void>;
  abstract removeAllListeners(): Promise<void>;
  /** Each return of the app to the front (after a visit to the phone's settings, say). */
  abstract resumes(): Observable<void>;
}

/** The phone app's barcode-scanning plugin, loaded with the first call. */
export class DeviceBarcodeScanner extends BarcodeScannerBridge {
  private readonly plugin = async () => (await import('@capacitor-mlkit/barcode-scanning')).BarcodeScanner;

  override async isSupported(): Promise<boolean> {
    return (await (await this.plugin()).isSupported()).supported;
  }

  override async cameraPermission(): Promise<string> {
    return (await (await this.plugin()).checkPermissions()).camera;
  }

  override async isTorchAvailable(): Promise<boolean> {
    return (await (await this.plugin()).isTorchAvailable()).available;
  }

  override async scan(): Promise<ScannedBarcode[]> {
    return (await (await this.plugin()).scan({ formats: [] })).barcodes;
  }

  override async openSettings(): Promise<void> {
    await (await this.plugin()).openSettings();
  }

  override async installGoogleBarcodeScannerModule(): Promise<void> {
    await (await this.plugin()).installGoogleBarcodeScannerModule();
  }

  override async toggleTorch(): Promise<void> {
    await (await this.plugin()).toggleTorch();
  }

  override async startScan(): Promise<void> {
    const { LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    await (await this.plugin()).startScan({ lensFacing: LensFacing.Back });
  }

  override async onBarcodeScanned(listener: (barcode: ScannedBarcode) => void): Promise<ScanListener> {
    return (await this.plugin()).addListener('barcodesScanned', (event) => event.barcodes.forEach(listener));
  }

  override async stopScan(): Promise<void> {
    await (await this.plugin()).stopScan();
  }

  override async removeAllListeners(): Promise<void> {
    await (await this.plugin()).removeAllListeners();
  }

  override resumes(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handle = import('@capacitor/app').then(({ App }) =>
        App.addListener('resume', () => subscriber.next()),
      );
      return () => void handle.then((listener) => listener.remove()).catch(() => undefined);
    });
  }
}

/** A desktop browser has no barcode scanner of its own: it reads codes through the browser's camera. */
export class WebBarcodeScanner extends BarcodeScannerBridge {
  private readonly absent = () => Promise.reject(new Error('barcode scanner: not on this device'));

  override async isSupported(): Promise<boolean> {
    return false;
  }

  override async cameraPermission(): Promise<string> {
    return 'denied';
  }

  override async isTorchAvailable(): Promise<boolean> {
    return false;
  }

  override scan(): Promise<ScannedBarcode[]> {
    return this.absent();
  }

  override openSettings(): Promise<void> {
    return this.absent();
  }

  override installGoogleBarcodeScannerModule(): Promise<void> {
    return this.absent();
  }

  override toggleTorch(): Promise<void> {
    return this.absent();
  }

  override startScan(): Promise<void> {
    return this.absent();
  }

  override onBarcodeScanned(): Promise<ScanListener> {
    return this.absent();
  }

  override async stopScan(): Promise<void> {
    return undefined;
  }

  override async removeAllListeners(): Promise<void> {
    return undefined;
  }

  override resumes(): Observable<void> {
    return new Observable<void>();
  }
}

/** A scanner for tests: set what it answers, `read` plays a barcode to the live scan's listeners. */
export class FakeBarcodeScanner extends BarcodeScannerBridge {
  supported = true;
  permission = 'granted';
  torch = false;
  /** What the module install does: resolves, or rejects with this error. */
  installFailure: Error | null = new Error('The Google Barcode Scanner Module is already installed.');
  /** What a one-shot scan answers, or rejects with. */
  scanAnswer: ScannedBarcode[] | Error = [];
  /** What a live-scan start does: resolves, or rejects with this error. */
  startFailure: Error | null = null;
  /** The calls made, by name. */
  readonly calls: string[] = [];
  private listeners = new Set<(barcode: ScannedBarcode) => void>();
  private readonly resumed = new Set<() => void>();

  override async isSupported(): Promise<boolean> {
    return this.supported;
  }

  override async cameraPermission(): Promise<string> {
    return this.permission;
  }

  override async isTorchAvailable(): Promise<boolean> {
    return this.torch;
  }

  override async scan(): Promise<ScannedBarcode[]> {
    this.calls.push('scan');
    if (this.scanAnswer instanceof Error) throw this.scanAnswer;
    return this.scanAnswer;
  }

  override async openSettings(): Promise<void> {
    this.calls.push('openSettings');
  }

  override async installGoogleBarcodeScannerModule(): Promise<void> {
    this.calls.push('install');
    if (this.installFailure) throw this.installFailure;
  }

  override async toggleTorch(): Promise<void> {
    this.calls.push('toggleTorch');
  }

  override async startScan(): Promise<void> {
    this.calls.push('startScan');
    if (this.startFailure) throw this.startFailure;
  }

  override async onBarcodeScanned(listener: (barcode: ScannedBarcode) => void): Promise<ScanListener> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  override async stopScan(): Promise<void> {
    this.calls.push('stopScan');
  }

  override async removeAllListeners(): Promise<void> {
    this.calls.push('removeAllListeners');
    this.listeners.clear();
  }

  override resumes(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const next = () => subscriber.next();
      this.resumed.add(next);
      return () => this.resumed.delete(next);
    });
  }

  /** The live scan reads a barcode. */
  read(barcode: ScannedBarcode): void {
    for (const listener of [...this.listeners]) listener(barcode);
  }

  /** The app comes back to the front. */
  resume(): void {
    for (const next of [...this.resumed]) next();
  }
}

import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { onDevice } from './device';

/** How one scan is made: the driver may adjust the crop; base64 pages; at most one page. */
export interface DocumentScanOptions {
  letUserAdjustCrop: boolean;
  responseType: 'base64';
  maxNumDocuments: number;
}

/** What a scan answers: the pages as base64 JPEG texts, and whether the driver went through. */
export interface DocumentScanAnswer {
  scannedImages?: string[];
  status?: 'success' | 'cancel';
}

/** The options of every scan of the app. */
export const DOCUMENT_SCAN_OPTIONS: Readonly<DocumentScanOptions> = Object.freeze({
  letUserAdjustCrop: true,
  responseType: 'base64',
  maxNumDocuments: 1,
});

/** The phone's document scanner. A desktop browser has none. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new DeviceDocumentScanner() : new WebDocumentScanner()),
})
export abstract class DocumentScannerBridge {
  /** Asks for the camera permission; the answer is the scanner's business. */
  abstract requestCameraPermission(): Promise<void>;
  /** Scans pages with the phone's scanner. */
  abstract scanDocument(options: DocumentScanOptions): Promise<DocumentScanAnswer>;
}

interface DocumentScannerPlugin {
  scanDocument(options: DocumentScanOptions): Promise<DocumentScanAnswer>;
}

interface CameraPermissionPlugin {
  requestPermissions(options: { permissions: string[] }): Promise<unknown>;
}

/** The phone app's document-scanner plugin. */
export class DeviceDocumentScanner extends DocumentScannerBridge {
  private readonly scanner = registerPlugin<DocumentScannerPlugin>('DocumentScanner');
  private readonly camera = registerPlugin<CameraPermissionPlugin>('Camera');

  override async requestCameraPermission(): Promise<void> {
    await this.camera.requestPermissions({ permissions: ['camera'] });
  }

  override scanDocument(options: DocumentScanOptions): Promise<DocumentScanAnswer> {
    return this.scanner.scanDocument(options);
  }
}

/** A desktop browser cannot scan documents. */
export class WebDocumentScanner extends DocumentScannerBridge {
  override async requestCameraPermission(): Promise<void> {
    throw new Error('document scanner: not on this device');
  }

  override async scanDocument(): Promise<DocumentScanAnswer> {
    throw new Error('document scanner: not on this device');
  }
}

/** A scanner for tests: answers `answer`, or rejects with it when it is an Error. */
export class FakeDocumentScanner extends DocumentScannerBridge {
  answer: DocumentScanAnswer | Error = { scannedImages: [], status: 'success' };
  /** The options of every scan. */
  readonly scans: DocumentScanOptions[] = [];

  override async requestCameraPermission(): Promise<void> {
    return undefined;
  }

  override async scanDocument(options: DocumentScanOptions): Promise<DocumentScanAnswer> {
    this.scans.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

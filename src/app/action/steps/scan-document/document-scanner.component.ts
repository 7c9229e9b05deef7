/*
 * Shows a button that scans one page with the phone's document scanner and emits it as bare base64
 * text. A press asks for the camera permission, runs the scanner, takes the first image of the
 * answer and, when resize is on, redraws it before emitting. A cancelled scan and a thrown error
 * both leave through scanError, so a parent has to listen to both outputs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  numberAttribute,
  output,
} from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import { IonIcon } from '@kl/ionic/directives/icon';
import { addIcons } from 'ionicons';
import { scan } from 'ionicons/icons';
import { dataUriToBlob } from '../../../core/files/data-uri';
import { readAsDataUrl } from '../../../core/files/file-reader';
import { processPhoto } from '../../../photo/logic/process-photo';
import {
  DOCUMENT_SCAN_OPTIONS,
  DocumentScanOptions,
  DocumentScannerBridge,
} from '../../../platform/document-scanner';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The button that scans one paper page with the phone's document scanner. */
@Component({
  selector: 'kl-document-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button color="primary" [size]="size()" [expand]="expand()" (click)="scan()">
      <ion-icon slot="start" name="scan" aria-hidden="true" />
      {{ label() }}
    </ion-button>
  `,
})
export class DocumentScannerComponent {
  private readonly scanner = inject(DocumentScannerBridge);

  /**
   * The transforms also accept attribute strings: targetWidth="600" arrives as the number 600, and
   * a bare useExif attribute as true.
   */
  readonly targetWidth = input(750, { transform: numberAttribute });
  readonly targetHeight = input(750, { transform: numberAttribute });
  readonly useExif = input(true, { transform: booleanAttribute });
  readonly resize = input(false, { transform: booleanAttribute });
  readonly label = input('');
  readonly size = input<'small' | 'default' | 'large'>('default');
  readonly expand = input<'block' | 'full' | undefined>(undefined);

  /** The page, as base64 JPEG text without its data-URI head. */
  readonly scanResult = output<string>();
  /** "cancel", or what went wrong. */
  readonly scanError = output<unknown>();

  constructor() {
    addIcons({ scan });
  }

  /** Scans one page; a resize setting redraws it into the box first. */
  async scan(options: DocumentScanOptions = DOCUMENT_SCAN_OPTIONS): Promise<void> {
    try {
      // A rejected permission request is ignored and the scan is tried anyway; if that fails too,
      // its error reaches the catch below.
      await this.scanner.requestCameraPermission().catch(() => undefined);
      const answer = await this.scanner.scanDocument(options);
      const page = answer.scannedImages?.[0];
      if (answer.status === 'cancel') {
        this.scanError.emit('cancel');
        return;
      }
      if (answer.status !== 'success' || page === undefined) return;
      // Without resize the scanner's text goes out untouched, and useExif plays no part. The
      // redraw is awaited inside the try, so its failure is emitted as scanError.
      this.scanResult.emit(
        this.resize()
          ? await this.resizeDocument(page, this.useExif(), true, this.targetWidth(), this.targetHeight())
          : page,
      );
    } catch (error: unknown) {
      this.scanError.emit(error);
    }
  }

  /** The page redrawn upright, scaled into the box when asked, with its EXIF block back when asked. */
  async resizeDocument(
    base64: string,
    useExif: boolean,
    resize: boolean,
    width: number,
    height: number,
  ): Promise<string> {
    const redrawn = await processPhoto(
      dataUriToBlob(JPEG_PREFIX + base64),
      { useExif, resize, maxWidth: width, maxHeight: height, stamp: false },
      null,
    );
    const uri = await readAsDataUrl(redrawn);
    // Cuts off the head. In "data:image/jpeg;base64,abcd" the first comma is at index 22, so the
    // slice starts at 23 and gives "abcd". Base64 text has no comma of its own.
    return uri.slice(uri.indexOf(',') + 1);
  }
}

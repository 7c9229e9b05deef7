import { Injectable } from '@angular/core';
import { BarcodeReadEvents, BarcodeReading } from './barcode-formats';
import { readBarcodes } from './barcode-reader';

export type { BarcodeReadEvents, BarcodeReading } from './barcode-formats';

/** Reads barcodes from the browser's camera into a preview. */
@Injectable({ providedIn: 'root', useFactory: () => new WebBarcodeCamera() })
export abstract class BarcodeCameraBridge {
  /** Starts the first camera found in the preview and reads the formats until stopped. */
  abstract start(preview: HTMLVideoElement, events: BarcodeReadEvents): Promise<BarcodeReading>;
}

/** The reader library on the browser's camera. */
export class WebBarcodeCamera extends BarcodeCameraBridge {
  override start(preview: HTMLVideoElement, events: BarcodeReadEvents): Promise<BarcodeReading> {
    return readBarcodes(preview, events);
  }
}

/** A camera for tests: `show` plays a code in front of it. */
export class FakeBarcodeCamera extends BarcodeCameraBridge {
  /** What the camera reports when started. */
  cameras = true;
  /** Whether the camera reports a torch. */
  torch = false;
  /** Whether a read runs. */
  running = false;
  private events?: BarcodeReadEvents;

  override async start(_preview: HTMLVideoElement, events: BarcodeReadEvents): Promise<BarcodeReading> {
    this.events = events;
    this.running = true;
    events.camerasFound(this.cameras);
    events.permission(true);
    events.torchCompatible(this.torch);
    return { stop: () => (this.running = false), switchTorch: async () => undefined };
  }

  /** The camera reads the code, while a read runs. */
  show(text: string): void {
    if (this.running) this.events?.read(text);
  }
}

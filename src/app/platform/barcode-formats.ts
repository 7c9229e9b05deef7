/** The barcode formats the browser reader looks for, by their names in the reader library. */
export const BARCODE_FORMATS = [
  'AZTEC',
  'CODABAR',
  'CODE_39',
  'CODE_93',
  'CODE_128',
  'DATA_MATRIX',
  'EAN_8',
  'EAN_13',
  'ITF',
  'MAXICODE',
  'PDF_417',
  'QR_CODE',
  'RSS_14',
  'RSS_EXPANDED',
  'UPC_A',
  'UPC_E',
  'UPC_EAN_EXTENSION',
] as const;

/** What a running camera read tells its screen. */
export interface BarcodeReadEvents {
  /** Whether any camera was found. */
  camerasFound(found: boolean): void;
  /** Whether the camera permission was given. */
  permission(granted: boolean): void;
  /** Whether the camera in use can switch a torch. */
  torchCompatible(compatible: boolean): void;
  /** A code read. */
  read(text: string): void;
  /** A frame that could not be read; reading goes on. */
  readError(error: unknown): void;
}

/** A running camera read. */
export interface BarcodeReading {
  /** Stops the camera. */
  stop(): void;
  /** Switches the torch, where the camera has one. */
  switchTorch(on: boolean): Promise<void>;
}

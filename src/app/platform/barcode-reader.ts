import { BARCODE_FORMATS, BarcodeReadEvents, BarcodeReading } from './barcode-formats';

// Not-found errors are what every frame without a code gives: they are no read error.
const isNothingFound = (error: unknown): boolean =>
  error instanceof Error && /NotFoundException|No MultiFormat Readers/.test(`${error.name} ${error.message}`);

/**
 * Starts the first camera found in the preview and reads the barcode formats until stopped, with the
 * reader library, loaded with the first read.
 */
export async function readBarcodes(
  preview: HTMLVideoElement,
  events: BarcodeReadEvents,
): Promise<BarcodeReading> {
  const [{ BrowserMultiFormatReader, BrowserCodeReader }, { BarcodeFormat, DecodeHintType }] =
    await Promise.all([import('@zxing/browser'), import('@zxing/library')]);
  const cameras = await BrowserCodeReader.listVideoInputDevices().catch(() => []);
  events.camerasFound(cameras.length > 0);
  const hints = new Map<number, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, BARCODE_FORMATS.map((name) => BarcodeFormat[name])],
  ]);
  const reader = new BrowserMultiFormatReader(hints as Map<never, unknown>);
  let controls;
  try {
    controls = await reader.decodeFromVideoDevice(cameras[0]?.deviceId, preview, (result, error) => {
      if (result) events.read(result.getText());
      else if (error && !isNothingFound(error)) events.readError(error);
    });
  } catch (error: unknown) {
    events.permission(false);
    throw error;
  }
  events.permission(true);
  events.torchCompatible(typeof controls.switchTorch === 'function');
  return {
    stop: () => controls.stop(),
    switchTorch: async (on) => controls.switchTorch?.(on),
  };
}

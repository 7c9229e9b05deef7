import zxing from '@zxing/library';
import { writeFileSync } from 'node:fs';

// The library is a CommonJS module to Node: its names come through its default export.
const { BarcodeFormat, QRCodeWriter } = zxing;

const WIDTH = 320;
const HEIGHT = 240;

/**
 * Writes a video file for Chromium's fake camera (`--use-file-for-fake-video-capture`): a few frames
 * of a QR code of the text, black on white, in the YUV 4:2:0 format the fake camera reads.
 */
export function writeBarcodeVideo(file: string, text: string): void {
  const size = 200;
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map());
  const left = (WIDTH - matrix.getWidth()) / 2;
  const top = (HEIGHT - matrix.getHeight()) / 2;
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < matrix.getHeight(); y++) {
    for (let x = 0; x < matrix.getWidth(); x++) {
      if (matrix.get(x, y)) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame, frame, frame, frame]));
}

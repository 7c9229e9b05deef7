import type { Page } from '@playwright/test';
import piexif from 'piexifjs';

/** A block of colour of a test picture: its place and its colour as [r, g, b]. */
export interface ColourBlock {
  x: number;
  y: number;
  width: number;
  height: number;
  rgb: readonly [number, number, number];
}

/** A picture drawn by the page's own canvas, as JPEG or PNG bytes. */
export async function drawnPicture(
  page: Page,
  width: number,
  height: number,
  blocks: readonly ColourBlock[],
  type: 'image/jpeg' | 'image/png' = 'image/jpeg',
): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height, blocks, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = 'white';
      context.fillRect(0, 0, width, height);
      for (const block of blocks) {
        context.fillStyle = `rgb(${block.rgb.join(',')})`;
        context.fillRect(block.x, block.y, block.width, block.height);
      }
      return canvas.toDataURL(type, 1).split(',')[1]!;
    },
    { width, height, blocks, type },
  );
  return Buffer.from(base64, 'base64');
}

/** The JPEG with an EXIF block made of the given directories. */
export function withExif(jpeg: Buffer, record: Record<string, unknown>): Buffer {
  const exif = piexif.dump(record as Parameters<typeof piexif.dump>[0]);
  return Buffer.from(piexif.insert(exif, jpeg.toString('latin1')), 'latin1');
}

/** The EXIF record of a JPEG, or null when it has no EXIF block. */
export function exifOf(jpeg: Buffer): ReturnType<typeof piexif.load> | null {
  const text = jpeg.toString('latin1');
  return text.includes('Exif\x00\x00') ? piexif.load(text) : null;
}

/** The bytes of every quantisation table segment of a JPEG: what its encoder's quality chose. */
export function quantisationTables(jpeg: Buffer): string[] {
  const tables: string[] = [];
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff && jpeg[at + 1] !== 0xda) {
    const end = at + 2 + jpeg.readUInt16BE(at + 2);
    if (jpeg[at + 1] === 0xdb) tables.push(jpeg.subarray(at, end).toString('hex'));
    at = end;
  }
  return tables;
}

/** What the page's decoder makes of a picture: its sizes and the colours at the given points. */
export interface DecodedPicture {
  width: number;
  height: number;
  /** [r, g, b] at each point asked for. */
  colours: [number, number, number][];
  /** The leftmost column holding a reddish stamp pixel in the bottom 30 rows, or null. */
  stampLeft: number | null;
}

/**
 * Decodes the picture in the page as the browser shows it (turned by an EXIF orientation it holds)
 * and reads the colours at the points.
 */
export async function decodePicture(
  page: Page,
  bytes: Buffer,
  points: readonly (readonly [number, number])[] = [],
): Promise<DecodedPicture> {
  return page.evaluate(
    async ({ base64, points }) => {
      const binary = atob(base64);
      const data = Uint8Array.from(binary, (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data]));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const at = (x: number, y: number) => {
        const index = (y * bitmap.width + x) * 4;
        return [pixels[index]!, pixels[index + 1]!, pixels[index + 2]!] as [number, number, number];
      };
      let stampLeft: number | null = null;
      for (let y = Math.max(0, bitmap.height - 30); y < bitmap.height; y++) {
        for (let x = 0; x < bitmap.width; x++) {
          const [r, g, b] = at(x, y);
          if (r >= 90 && r - g > 50 && r - b > 50 && (stampLeft === null || x < stampLeft)) stampLeft = x;
        }
      }
      return {
        width: bitmap.width,
        height: bitmap.height,
        colours: points.map(([x, y]) => at(x, y)),
        stampLeft,
      };
    },
    { base64: bytes.toString('base64'), points },
  );
}

/** Where the stamp's text starts on a picture of that width: its width measured in the page's font. */
export function stampStart(page: Page, width: number, text: string, font = '9pt consolas'): Promise<number> {
  return page.evaluate(
    ({ width, text, font }) => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = font;
      return width - context.measureText(text).width - 2;
    },
    { width, text, font },
  );
}

/** The JPEG quantisation tables the page's own encoder writes at that quality. */
export async function encoderTables(page: Page, quality: number): Promise<string[]> {
  const base64 = await page.evaluate((quality) => {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    return canvas.toDataURL('image/jpeg', quality).split(',')[1]!;
  }, quality);
  return quantisationTables(Buffer.from(base64, 'base64'));
}

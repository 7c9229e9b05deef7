import piexif from 'piexifjs';

/** The EXIF record as the EXIF library reads and writes it: one directory per IFD, tags by number. */
export interface ExifRecord {
  '0th': Record<number, unknown>;
  Exif: Record<number, unknown>;
  GPS: Record<number, unknown>;
  Interop: Record<number, unknown>;
  '1st': Record<number, unknown>;
  thumbnail: string | null;
}

/** Main-image tags the photo taker rewrites. */
export const TAG = { ImageWidth: 256, ImageLength: 257, Orientation: 274 } as const;

const emptyRecord = (): ExifRecord => ({
  '0th': {},
  Exif: {},
  GPS: {},
  Interop: {},
  '1st': {},
  thumbnail: null,
});

/** The EXIF record of a JPEG's TIFF data (see `readJpegHead`); an empty record without one. */
export function readExif(tiff: string | null): ExifRecord {
  if (tiff === null) return emptyRecord();
  return { ...emptyRecord(), ...(piexif.load(`Exif\x00\x00${tiff}`) as unknown as Partial<ExifRecord>) };
}

/**
 * The EXIF block ("Exif\0\0" and its TIFF data) for a picture redrawn upright on a surface of the given
 * whole-pixel sizes: its thumbnail dropped, its sizes those of the surface and, since the pixels already
 * stand as the orientation said, an orientation tag (when there is one) of 1. Every other tag stays.
 */
export function redrawnExif(record: ExifRecord, width: number, height: number): string {
  const main: Record<number, unknown> = {
    ...record['0th'],
    [TAG.ImageWidth]: width,
    [TAG.ImageLength]: height,
  };
  if (TAG.Orientation in main) main[TAG.Orientation] = 1;
  const written = { ...record, '0th': main, '1st': {}, thumbnail: null };
  return piexif.dump(written as unknown as Parameters<typeof piexif.dump>[0]);
}

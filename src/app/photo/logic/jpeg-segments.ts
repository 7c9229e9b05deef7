/** A byte range `[start, end)` of a file. */
export interface ByteRange {
  start: number;
  end: number;
}

/** What the head of a JPEG file tells: its EXIF segments and the TIFF data of the first. */
export interface JpegHead {
  /** Every APP1 "Exif" segment, marker included, in file order. */
  exifSegments: ByteRange[];
  /** The first EXIF segment's data after "Exif\0\0", as a binary string; null without one. */
  tiff: string | null;
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]): boolean =>
  expected.every((byte, index) => bytes[at + index] === byte);

/** The bytes as a string of one character per byte, the form the EXIF library works on. */
export function binaryString(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return text;
}

/**
 * Reads the segments before the image data of a JPEG file's head (the whole file or its first bytes).
 * Anything that is not a JPEG, or a head that ends inside a segment, gives what was found so far.
 */
export function readJpegHead(bytes: Uint8Array): JpegHead {
  const head: JpegHead = { exifSegments: [], tiff: null };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return head;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    // Start of scan or end of image: the segments are over.
    if (marker === 0xda || marker === 0xd9) break;
    const end = at + 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
    if (end > bytes.length) break;
    if (marker === 0xe1 && startsWith(bytes, at + 4, EXIF_HEADER)) {
      head.exifSegments.push({ start: at, end });
      head.tiff ??= binaryString(bytes.subarray(at + 10, end));
    }
    at = end;
  }
  return head;
}

/** The APP1 segment, marker and length included, that carries an EXIF block ("Exif\0\0" and its TIFF data). */
export function exifSegment(exif: string): Uint8Array {
  const length = exif.length + 2;
  if (length > 0xffff) throw new Error('EXIF block too large for one segment');
  const segment = new Uint8Array(length + 2);
  segment.set([0xff, 0xe1, length >> 8, length & 0xff]);
  for (let index = 0; index < exif.length; index++) segment[index + 4] = exif.charCodeAt(index) & 0xff;
  return segment;
}

/** The file's ranges that remain once the given ranges (in file order) are cut out. */
export function rangesWithout(size: number, cut: readonly ByteRange[]): ByteRange[] {
  const kept: ByteRange[] = [];
  let from = 0;
  for (const range of cut) {
    if (range.start > from) kept.push({ start: from, end: range.start });
    from = range.end;
  }
  if (from < size) kept.push({ start: from, end: size });
  return kept;
}

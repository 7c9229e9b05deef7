/*
 * Builds small JPEG heads byte by byte and checks where EXIF segments are found, cut out and
 * written. `segment` frames a payload with its marker and a big-endian length that counts its own
 * two bytes, so five payload bytes give a length of 7.
 */
import { binaryString, exifSegment, rangesWithout, readJpegHead } from './jpeg-segments';

const segment = (marker: number, payload: number[]) => [
  0xff,
  marker,
  (payload.length + 2) >> 8,
  (payload.length + 2) & 0xff,
  ...payload,
];
const EXIF = [0x45, 0x78, 0x69, 0x66, 0, 0];
const SOI = [0xff, 0xd8];
const SOS = [0xff, 0xda, 0, 2, 0x11, 0x22];

describe('reading the head of a JPEG file', () => {
  const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0]);
  const exif = segment(0xe1, [...EXIF, 0x4d, 0x4d, 0, 0x2a]);
  const xmp = segment(0xe1, [0x68, 0x74, 0x74, 0x70]);
  const second = segment(0xe1, [...EXIF, 0x49, 0x49]);
  const file = new Uint8Array([...SOI, ...jfif, ...xmp, ...exif, ...second, ...SOS]);

  it('finds every EXIF segment before the image data, and the first one’s TIFF data', () => {
    // 2 + 9 + 8 = 19: the XMP segment shares the EXIF marker but not its header, so it is passed
    // over.
    const start = 2 + jfif.length + xmp.length;
    expect(readJpegHead(file)).toEqual({
      exifSegments: [
        { start, end: start + exif.length },
        { start: start + exif.length, end: start + exif.length + second.length },
      ],
      tiff: '\x4d\x4d\x00\x2a',
    });
  });

  it.each([
    ['a file that is not a JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, ...exif])],
    ['a JPEG without EXIF', new Uint8Array([...SOI, ...jfif, ...SOS])],
    ['a head that ends inside the EXIF segment', file.subarray(0, 2 + jfif.length + xmp.length + 8)],
    ['an EXIF-looking segment after the image data', new Uint8Array([...SOI, ...SOS, ...exif])],
  ])('finds none in %s', (_case, bytes) => {
    expect(readJpegHead(bytes)).toEqual({ exifSegments: [], tiff: null });
  });

  it('cuts the segments out of the file and keeps the rest in order', () => {
    // The two cuts touch at 10, and no empty range is left between them.
    expect(
      rangesWithout(100, [
        { start: 2, end: 10 },
        { start: 10, end: 30 },
      ]),
    ).toEqual([
      { start: 0, end: 2 },
      { start: 30, end: 100 },
    ]);
    expect(rangesWithout(100, [])).toEqual([{ start: 0, end: 100 }]);
  });
});

describe('writing an EXIF segment', () => {
  it('frames the block with the APP1 marker and its length, and reads back the same', () => {
    const block = `Exif\x00\x00MM\x00\x2a\xff\x80`;
    const bytes = exifSegment(block);
    // The block has 12 characters, so the length bytes are 0 and 14.
    expect([...bytes.subarray(0, 4)]).toEqual([0xff, 0xe1, 0, block.length + 2]);
    expect(readJpegHead(new Uint8Array([...SOI, ...bytes, ...SOS])).tiff).toBe('MM\x00\x2a\xff\x80');
  });

  // The 16-bit length includes itself, which leaves 65,533 bytes for the block; this one has
  // 65,535.
  it('refuses a block that one segment cannot hold', () => {
    expect(() => exifSegment('x'.repeat(0xffff))).toThrow('too large');
  });

  it('reads long byte runs as one character per byte', () => {
    const bytes = new Uint8Array(70_000).map((_, index) => index % 256);
    const text = binaryString(bytes);
    expect(text).toHaveLength(70_000);
    // The last character, 69,999 % 256 = 111, shows that the end of a long run keeps its place.
    expect(text.charCodeAt(69_999)).toBe(69_999 % 256);
  });
});

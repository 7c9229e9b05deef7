/*
 * Writes EXIF blocks with the library, passes them through `readExif` and `redrawnExif`, and loads
 * the result again to compare tags. The library's dump begins with the six-byte "Exif" header;
 * `tiffOf` cuts it off because `readExif` puts it back.
 */
import piexif from 'piexifjs';
import { TAG, readExif, redrawnExif } from './exif-record';

/** The TIFF data of an EXIF block written by the library, as `readJpegHead` hands it over. */
const tiffOf = (record: object) => piexif.dump(record as Parameters<typeof piexif.dump>[0]).slice(6);

describe('the EXIF record of a redrawn picture', () => {
  // Coordinates are degrees, minutes and seconds, each a numerator and denominator pair: 33/1,
  // 52/1, 0/1 south.
  const gps = {
    1: 'S',
    2: [
      [33, 1],
      [52, 1],
      [0, 1],
    ],
    3: 'E',
    4: [
      [151, 1],
      [12, 1],
      [36, 1],
    ],
  };
  const source = {
    '0th': { [TAG.ImageWidth]: 4000, [TAG.ImageLength]: 3000, [TAG.Orientation]: 6, 271: 'Maker' },
    Exif: { 36867: '2027:01:01 10:00:00' },
    GPS: gps,
    '1st': { 282: [72, 1] },
    thumbnail: '\xff\xd8\xff\xda\x00\x02\xff\xd9',
  };

  it('drops the thumbnail, writes the surface’s sizes and orientation 1, and keeps every other tag', () => {
    // Shows the source really holds a thumbnail, so the null below proves it was dropped.
    expect(readExif(tiffOf(source)).thumbnail).not.toBeNull();
    const written = piexif.load(redrawnExif(readExif(tiffOf(source)), 562, 750));
    expect(written['0th']).toEqual({
      [TAG.ImageWidth]: 562,
      [TAG.ImageLength]: 750,
      [TAG.Orientation]: 1,
      271: 'Maker',
      34665: expect.any(Number),
      34853: expect.any(Number),
    });
    expect(written.Exif).toEqual({ 36867: '2027:01:01 10:00:00' });
    expect(written.GPS).toEqual(gps);
    expect(written['1st']).toEqual({});
    expect(written.thumbnail).toBeNull();
  });

  // No orientation tag is added where the source had none.
  it('gives a picture without EXIF a block with its two sizes only', () => {
    const written = piexif.load(redrawnExif(readExif(null), 750, 562));
    expect(written['0th']).toEqual({ [TAG.ImageWidth]: 750, [TAG.ImageLength]: 562 });
    expect(written.GPS).toEqual({});
  });
});

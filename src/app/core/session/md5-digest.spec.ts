/*
 * Compares md5Hex with fixed digests; the accented row would fail if the text were hashed as
 * anything but UTF-8 bytes.
 */
import { md5Hex } from './md5-digest';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
    ['demo1234', '6e9bece1914809fb8493146417e722f6'],
    ['mot de passe é€', '4830647594436daab2eb3f5a44edeb3d'],
  ])('digests the UTF-8 bytes of %j as 32 lower-case hex digits', (text, expected) => {
    expect(md5Hex(text)).toBe(expected);
  });
});

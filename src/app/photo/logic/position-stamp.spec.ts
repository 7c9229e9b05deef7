/*
 * Checks the stamp's text, font and starting point as plain values, without a canvas. The text
 * cases pass a GPS directory together with a current position, to show which of the two wins and
 * how each is formatted.
 */
import { stampFont, stampOrigin, stampText } from './position-stamp';

/**
 * Seconds come as a numerator and denominator pair, so [2400, 100] is 24 seconds and 48° 51′ 24″
 * gives 48 + 51/60 + 24/3600 = 48.856667.
 */
const dms = (degrees: number, minutes: number, seconds: [number, number]) => [
  [degrees, 1],
  [minutes, 1],
  seconds,
];

describe('the position stamp’s text', () => {
  // The longitude has seven decimals so that rounding shows in the fallback text, where 45.5 is
  // also padded to six.
  const here = { latitude: 45.5, longitude: -0.1234567 };

  it.each([
    [
      'the EXIF coordinates, northern and eastern',
      { 1: 'N', 2: dms(48, 51, [2400, 100]), 3: 'E', 4: dms(2, 21, [300, 100]) },
      '48.856667 2.350833',
    ],
    [
      'a southern latitude and a western longitude negative',
      { 1: 'S', 2: dms(33, 52, [0, 1]), 3: 'W', 4: dms(151, 12, [3600, 100]) },
      '-33.866667 -151.21',
    ],
    ['trailing zeros dropped', { 1: 'N', 2: dms(45, 30, [0, 1]), 3: 'E', 4: dms(1, 0, [0, 1]) }, '45.5 1'],
    [
      'a missing reference counted as south and west',
      { 2: dms(10, 0, [0, 1]), 4: dms(20, 0, [0, 1]) },
      '-10 -20',
    ],
  ])('%s, even with a current position', (_case, gps, text) => {
    expect(stampText(gps, here)).toBe(text);
  });

  it.each([
    ['no GPS directory', undefined],
    ['an empty GPS directory', {}],
    ['a directory without the longitude', { 1: 'N', 2: dms(48, 51, [0, 1]) }],
    ['a directory with an unreadable latitude', { 2: [[48, 0]], 4: dms(2, 0, [0, 1]) }],
  ])('%s: the current position with six decimals', (_case, gps) => {
    expect(stampText(gps, here)).toBe('45.500000 -0.123457');
    expect(stampText(gps, null)).toBeNull();
  });
});

describe('the position stamp’s font and place', () => {
  // The comparison is strict and on the smaller side: 1200 × 4000 still takes the small font.
  it.each([
    [750, 562, '9pt consolas'],
    [1200, 4000, '9pt consolas'],
    [2309, 1732, '15pt consolas'],
  ])('a %i × %i picture is stamped in %s', (width, height, font) => {
    expect(stampFont(width, height)).toBe(font);
  });

  it('starts the text 2 pixels plus its width from the right edge, 5 above the bottom', () => {
    expect(stampOrigin(750, 562.5, 100)).toEqual([648, 557.5]);
  });
});

/*
 * Checks the duration text at its edges: dropped seconds, an ignored sign and hours past 24.
 */
import { secondsTohour } from './duration-text';

describe('secondsTohour', () => {
  it.each([
    [3725, '01:02'],
    [90000, '25:00'],
    [-90, '00:01'],
    [0, '00:00'],
    [59, '00:00'],
    [86399, '23:59'],
    [40 * 86400, '960:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(secondsTohour(seconds)).toBe(text);
  });
});

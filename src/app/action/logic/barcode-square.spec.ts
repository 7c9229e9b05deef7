/*
 * Pins the border rules of the live-scan check by moving a barcode box one pixel past each side of
 * one fixed square. It also covers a missing square and the scaling to device pixels.
 */
import { type CornerPoint, barcodeInSquare, squareInDevicePixels } from './barcode-square';

describe('the square of a live scan', () => {
  const square = { left: 100, right: 540, top: 200, bottom: 640 };
  const box = (left: number, top: number, right: number, bottom: number): CornerPoint[] => [
    [left, top],
    [right, top],
    [right, bottom],
    [left, bottom],
  ];

  // Borders count as inside, so 540 is taken and 541 refused. An undefined or empty corner list is
  // taken, but three corners leave the fourth undefined and are refused even though they lie
  // inside.
  it.each([
    ['fully inside', box(150, 250, 500, 600), true],
    ['on the borders', box(100, 200, 540, 640), true],
    ['past the left edge', box(99, 250, 500, 600), false],
    ['past the top', box(150, 199, 500, 600), false],
    ['past the right edge', box(150, 250, 541, 600), false],
    ['past the bottom', box(150, 250, 500, 641), false],
    ['without corner points', undefined, true],
    ['with no corner points', [], true],
    ['with fewer than four corners', box(150, 250, 500, 600).slice(0, 3), false],
  ])('takes a barcode %s: %s', (_case, corners, taken) => {
    expect(barcodeInSquare(corners, square)).toBe(taken);
  });

  it('takes every barcode while the square is not on the screen', () => {
    expect(barcodeInSquare(box(0, 0, 9999, 9999), null)).toBe(true);
  });

  it('measures the square in device pixels', () => {
    expect(squareInDevicePixels({ left: 70, right: 290, top: 260, bottom: 480 }, 2.5)).toEqual({
      left: 175,
      right: 725,
      top: 650,
      bottom: 1200,
    });
  });
});

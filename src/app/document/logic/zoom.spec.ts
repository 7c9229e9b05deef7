/*
 * Checks the zoom arithmetic of the PDF and of the image without any component. The PDF cases
 * chain single steps, each fed with the result of the one before; the image cases pass a base
 * state and a gesture through the functions and compare the new state.
 */
import { describe, expect, it } from 'vitest';
import { pinchInZoom, pinchOutZoom } from './pdf-zoom';
import { clampOffsets, panned, pinched, wheeled, zoomRange, zoomTransform } from './zoom-image';

/**
 * The array only supplies the number of rounds; its elements are ignored, and with zero rounds the
 * starting zoom comes back.
 */
const repeat = (times: number, step: (zoom: number) => number, from: number): number =>
  Array.from({ length: times }).reduce<number>((zoom) => step(zoom), from);

describe('the PDF zoom by pinching', () => {
  it.each([
    [5, pinchOutZoom, 1, 1.5],
    [30, pinchOutZoom, 1, 2.5],
    [1, pinchOutZoom, 2.5, 2.5],
    [3, pinchInZoom, 1.5, 1.2],
    [30, pinchInZoom, 2.5, 1],
    [1, pinchInZoom, 1, 1],
  ])('%i steps of %o from %d reach %d', (times, step, from, expected) => {
    // Exact equality works because each step rounds to tenths. From 1 the largest zoom is reached
    // after 15 steps, so the other 15 of the 30 must change nothing.
    expect(repeat(times, step, from)).toBe(expected);
  });
});

describe('the zoomable image', () => {
  const container = { width: 400, height: 300 };
  const image = { width: 200, height: 150 };
  const atRest = { scale: 1, x: 0, y: 0 };

  it.each([
    [1, { x: 0, y: 0 }],
    [2, { x: 0, y: 0 }],
    [3, { x: 100, y: 75 }],
    [4, { x: 200, y: 150 }],
  ])('at scale %d may move by %o each way', (scale, range) => {
    // At scale 3 the image is 600 by 450 in a container of 400 by 300: it overflows by 200 and
    // 150, half of it on each side.
    expect(zoomRange(image, container, scale)).toEqual(range);
  });

  it('cannot move sideways while narrower than its container', () => {
    expect(panned(atRest, 120, -40, zoomRange(image, container, 1))).toEqual(atRest);
  });

  it('moves within its range while zoomed, from where the last gesture left it', () => {
    const zoomed = { scale: 3, x: 50, y: 0 };
    expect(panned(zoomed, 30, -20, zoomRange(image, container, 3))).toEqual({ scale: 3, x: 80, y: -20 });
    // 50 + 500 is cut to 100 and 0 - 500 to -75, the ends of the range at scale 3.
    expect(panned(zoomed, 500, -500, zoomRange(image, container, 3))).toEqual({ scale: 3, x: 100, y: -75 });
  });

  it('scales a pinch from the base scale, between 1 and 4', () => {
    // The gesture's scale multiplies the base: 2 × 1.5 is 3, while 2 × 5 = 10 and 2 × 0.1 = 0.2
    // are cut to the bounds.
    expect(pinched({ scale: 2, x: 0, y: 0 }, 1.5, 0, 0, image, container).scale).toBe(3);
    expect(pinched({ scale: 2, x: 0, y: 0 }, 5, 0, 0, image, container).scale).toBe(4);
    expect(pinched({ scale: 2, x: 0, y: 0 }, 0.1, 0, 0, image, container).scale).toBe(1);
    // Shrinking brings the offsets back within the smaller range.
    expect(pinched({ scale: 4, x: 200, y: 150 }, 0.75, 0, 0, image, container)).toEqual({
      scale: 3,
      x: 100,
      y: 75,
    });
  });

  it.each([
    [1, 400, 1.5],
    [3.8, 400, 4],
    [1.2, -800, 1],
  ])('from scale %d a wheel movement of %d gives scale %d', (scale, delta, expected) => {
    // 400 / 800 adds 0.5, so 3.8 would give 4.3 and is cut to 4; 1.2 - 1 is raised to 1.
    expect(wheeled({ scale, x: 0, y: 0 }, delta, image, container).scale).toBe(expected);
  });

  it('is drawn moved, then scaled, with no negative zero', () => {
    expect(zoomTransform({ scale: 2, x: 10, y: -5 })).toBe('translate3d(10px, -5px, 0) scale(2, 2)');
    expect(clampOffsets(-3, 4, { x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
    // With a range of 0 the lower bound is itself -0, and clamping -3 returns it.
    expect(Object.is(clampOffsets(-3, 4, { x: 0, y: 0 }).x, -0)).toBe(false);
  });
});

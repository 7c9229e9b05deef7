/*
 * Compares sides with body sizes: 360 × 640 gives 360 - 40 = 320.
 */
import { padSide } from './pad-side';

describe('the pad’s side', () => {
  it.each([
    [360, 640, 320],
    [412, 915, 372],
    [1024, 768, 500],
    [1280, 720, 500],
    [30, 30, 0],
  ])('on a %i × %i body is %i px', (width, height, side) => {
    expect(padSide({ width, height })).toBe(side);
  });
});

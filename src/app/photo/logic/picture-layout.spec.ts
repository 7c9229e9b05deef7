/*
 * Checks the pure geometry used to redraw a picture. The first block gives `fitPicture` source
 * sizes and compares the scaled size, fractions included. The second passes one size through
 * `orientationLayout` and runs the resulting transform on three corners with `applyTransform`.
 * Three corners that are not in line are enough to pin down all six numbers of a transform.
 */
import { applyTransform, fitPicture, orientationLayout } from './picture-layout';

describe('fitting a picture into the settings’ box', () => {
  it.each([
    ['kept as it is when resizing is off', 4000, 3000, false, { width: 4000, height: 3000 }],
    ['a wide landscape limited by the width', 4000, 3000, true, { width: 750, height: 562.5 }],
    ['a tall portrait limited by the height', 3000, 4000, true, { width: 562.5, height: 750 }],
    ['a square limited by the height', 1000, 1000, true, { width: 750, height: 750 }],
    ['a small landscape never enlarged', 600, 300, true, { width: 600, height: 300 }],
    ['a landscape lower than the box but wider than it', 800, 100, true, { width: 750, height: 93.75 }],
    [
      'a portrait narrower than the box but taller',
      100,
      900,
      true,
      { width: 83.33333333333333, height: 750 },
    ],
  ])('%s', (_case, width, height, resize, expected) => {
    expect(fitPicture(width, height, resize, 750, 750)).toEqual(expected);
  });

  // Only one side is compared with the box: 1000 × 500 is scaled by 400 / 1000 to 400 × 200,
  // although the height limit is 100.
  it('limits a landscape by the width and a portrait by the height of a box that is not square', () => {
    expect(fitPicture(1000, 500, true, 400, 100)).toEqual({ width: 400, height: 200 });
    expect(fitPicture(500, 1000, true, 100, 400)).toEqual({ width: 200, height: 400 });
  });
});

describe('turning a picture to its EXIF orientation', () => {
  // The half pixel shows where rounding happens: the surface is cut to 40, while the transform
  // still moves by 40.5.
  const size = { width: 40.5, height: 20 };
  // Where a viewer honouring the tag shows the stored picture's top-left, top-right and bottom-left
  // corners, on a surface of the displayed width and height.
  it.each([
    [1, 40, 20, [0, 0], [40.5, 0], [0, 20]],
    [2, 40, 20, [40.5, 0], [0, 0], [40.5, 20]],
    [3, 40, 20, [40.5, 20], [0, 20], [40.5, 0]],
    [4, 40, 20, [0, 20], [40.5, 20], [0, 0]],
    [5, 20, 40, [0, 0], [0, 40.5], [20, 0]],
    [6, 20, 40, [20, 0], [20, 40.5], [0, 0]],
    [7, 20, 40, [20, 40.5], [20, 0], [0, 40.5]],
    [8, 20, 40, [0, 40.5], [0, 0], [20, 40.5]],
  ])('orientation %i: a %i × %i surface', (orientation, width, height, topLeft, topRight, bottomLeft) => {
    const { surface, transform } = orientationLayout(orientation, size);
    expect(surface).toEqual({ width, height });
    expect(applyTransform(transform, 0, 0)).toEqual(topLeft);
    // For orientation 6 the transform is [0, 1, -1, 0, 20, 0], so (40.5, 0) lands on (20, 40.5).
    expect(applyTransform(transform, size.width, 0)).toEqual(topRight);
    expect(applyTransform(transform, 0, size.height)).toEqual(bottomLeft);
  });

  // The value is matched strictly and without conversion, so the string '6' and the array [6]
  // count as unknown.
  it.each([undefined, 0, 9, '6', [6]])('draws the picture as it is for the value %j', (orientation) => {
    expect(orientationLayout(orientation, size)).toEqual({
      surface: { width: 40, height: 20 },
      transform: null,
    });
  });
});

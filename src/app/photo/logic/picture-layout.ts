/** A picture's size in pixels; fractions are kept until the drawing surface takes whole pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The surface a picture is drawn on, and the transform that turns it to its EXIF orientation. */
export interface PictureLayout {
  /** The drawing surface's whole-pixel sizes. */
  surface: PictureSize;
  /** `[a, b, c, d, e, f]` of the surface's transform; null for a picture drawn as it is. */
  transform: readonly [number, number, number, number, number, number] | null;
}

/**
 * The size a picture is drawn at: its own, or, when `resize` is asked, scaled down by one factor so
 * that a landscape picture fits `maxWidth` and a portrait or square one `maxHeight`. Never enlarged.
 */
export function fitPicture(
  width: number,
  height: number,
  resize: boolean,
  maxWidth: number,
  maxHeight: number,
): PictureSize {
  if (!resize) return { width, height };
  if (width > height) {
    return width > maxWidth ? { width: maxWidth, height: (height * maxWidth) / width } : { width, height };
  }
  return height > maxHeight ? { width: (width * maxHeight) / height, height: maxHeight } : { width, height };
}

/**
 * The surface and transform that show a `size` picture stored with the EXIF orientation value as a
 * viewer honouring the tag would: the values above 4 turn it a quarter, so the surface's sides swap.
 * Anything but 2 to 8 draws the picture as it is.
 */
export function orientationLayout(orientation: unknown, size: PictureSize): PictureLayout {
  const { width: w, height: h } = size;
  const upright = { width: Math.trunc(w), height: Math.trunc(h) };
  const turned = { width: Math.trunc(h), height: Math.trunc(w) };
  switch (orientation) {
    case 2: // mirrored left to right
      return { surface: upright, transform: [-1, 0, 0, 1, w, 0] };
    case 3: // upside down
      return { surface: upright, transform: [-1, 0, 0, -1, w, h] };
    case 4: // mirrored top to bottom
      return { surface: upright, transform: [1, 0, 0, -1, 0, h] };
    case 5: // mirrored along the top-left diagonal
      return { surface: turned, transform: [0, 1, 1, 0, 0, 0] };
    case 6: // its top row is the right side: a quarter turn clockwise
      return { surface: turned, transform: [0, 1, -1, 0, h, 0] };
    case 7: // mirrored along the top-right diagonal
      return { surface: turned, transform: [0, -1, -1, 0, h, w] };
    case 8: // its top row is the left side: a quarter turn anticlockwise
      return { surface: turned, transform: [0, -1, 1, 0, 0, w] };
    default:
      return { surface: upright, transform: null };
  }
}

/** Where a transform puts the point (x, y) of the picture's own frame. */
export function applyTransform(
  transform: PictureLayout['transform'],
  x: number,
  y: number,
): readonly [number, number] {
  if (!transform) return [x, y];
  const [a, b, c, d, e, f] = transform;
  return [a * x + c * y + e, b * x + d * y + f];
}

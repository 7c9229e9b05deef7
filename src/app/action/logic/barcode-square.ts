/** The box a live scan reads in, in device pixels. */
export interface ScanSquare {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A corner point of a barcode, as [x, y] in device pixels. */
export type CornerPoint = readonly [number, number];

/** The square's box in device pixels, from its box in screen pixels. */
export function squareInDevicePixels(
  box: { left: number; right: number; top: number; bottom: number },
  pixelRatio: number,
): ScanSquare {
  return {
    left: box.left * pixelRatio,
    right: box.right * pixelRatio,
    top: box.top * pixelRatio,
    bottom: box.bottom * pixelRatio,
  };
}

/**
 * Whether a barcode read during a live scan is taken: always when the square is not on the screen or
 * the barcode has no corner points; otherwise only when its four corners (top-left, top-right,
 * bottom-right, bottom-left) lie inside the square, borders included.
 */
export function barcodeInSquare(
  corners: readonly CornerPoint[] | undefined,
  square: ScanSquare | null,
): boolean {
  if (!square || !corners || corners.length === 0) return true;
  const [topLeft, topRight, bottomRight, bottomLeft] = corners;
  if (!topLeft || !topRight || !bottomRight || !bottomLeft) return false;
  return (
    topLeft[0] >= square.left &&
    topLeft[1] >= square.top &&
    topRight[0] <= square.right &&
    topRight[1] >= square.top &&
    bottomRight[0] <= square.right &&
    bottomRight[1] <= square.bottom &&
    bottomLeft[0] >= square.left &&
    bottomLeft[1] <= square.bottom
  );
}

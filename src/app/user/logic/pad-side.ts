import type { SurfaceSize } from './signature-traces';

/** The pad's side: the page body's smaller dimension less this margin, up to the largest side. */
const MARGIN_PX = 40;
const LARGEST_SIDE_PX = 500;

/** The side of the square pad for a page body of this size, in pixels. */
export function padSide(body: SurfaceSize): number {
  return Math.max(0, Math.min(body.width, body.height, LARGEST_SIDE_PX + MARGIN_PX) - MARGIN_PX);
}

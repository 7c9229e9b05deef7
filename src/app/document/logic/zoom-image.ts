/** The smallest and largest scale of the zoomable image. */
export const IMAGE_SCALE_MIN = 1;
export const IMAGE_SCALE_MAX = 4;

/** A scale and offsets in pixels. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

/** How far the image may move each way from the centre. */
export interface ZoomRange {
  x: number;
  y: number;
}

/** A width and a height in pixels. */
export interface Size {
  width: number;
  height: number;
}

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** The scale kept within its bounds. */
export function clampScale(scale: number): number {
  return clamp(scale, IMAGE_SCALE_MIN, IMAGE_SCALE_MAX);
}

/**
 * How far the image may move at a scale: half of what it overflows the container by, each way, and
 * nothing while it fits.
 */
export function zoomRange(image: Size, container: Size, scale: number): ZoomRange {
  const half = (overflow: number): number => Math.round(Math.max(0, overflow) / 2);
  return {
    x: half(Math.round(image.width * scale) - container.width),
    y: half(Math.round(image.height * scale) - container.height),
  };
}

/** The offsets kept within the range. */
export function clampOffsets(x: number, y: number, range: ZoomRange): { x: number; y: number } {
  // `+ 0` turns a clamped -0 into 0, which the transform text would otherwise show as "-0px".
  return { x: clamp(x, -range.x, range.x) + 0, y: clamp(y, -range.y, range.y) + 0 };
}

/** The state during a pan: the base moved by the gesture, within the range. */
export function panned(base: ZoomState, dx: number, dy: number, range: ZoomRange): ZoomState {
  return { scale: base.scale, ...clampOffsets(base.x + dx, base.y + dy, range) };
}

/** The state during a pinch: the base scaled by the gesture and moved by it, within the new range. */
export function pinched(
  base: ZoomState,
  gestureScale: number,
  dx: number,
  dy: number,
  image: Size,
  container: Size,
): ZoomState {
  const scale = clampScale(base.scale * gestureScale);
  return { scale, ...clampOffsets(base.x + dx, base.y + dy, zoomRange(image, container, scale)) };
}

/** The state after a wheel movement: 800 of movement is one unit of scale. */
export function wheeled(base: ZoomState, deltaY: number, image: Size, container: Size): ZoomState {
  const scale = clampScale(base.scale + deltaY / 800);
  return { scale, ...clampOffsets(base.x, base.y, zoomRange(image, container, scale)) };
}

/** The display transform of a state. */
export function zoomTransform(state: ZoomState): string {
  return `translate3d(${state.x}px, ${state.y}px, 0) scale(${state.scale}, ${state.scale})`;
}

/** The rows a long list draws: from `start` (included) to `end` (excluded). */
export interface RowWindow {
  start: number;
  end: number;
}

/** How a list of rows of one fixed height keeps rows ready beyond its visible part. */
export interface RowWindowOptions {
  /** The height of every row, in pixels. */
  rowHeight: number;
  /** Below this many pixels of drawn rows beyond the visible part, on either side, the window moves. */
  minBufferPx: number;
  /** How many pixels of rows beyond the visible part, on each side, a moved window draws. */
  maxBufferPx: number;
}

/**
 * The rows to draw for a scroll position: the current window while it still holds at least
 * `minBufferPx` of rows beyond the visible part on each side (or reaches that end of the list),
 * otherwise a new one reaching `maxBufferPx` beyond it, so that a scroll makes rows in batches
 * rather than one at every frame.
 */
export function rowWindow(
  current: RowWindow,
  scrollTop: number,
  viewportHeight: number,
  count: number,
  { rowHeight, minBufferPx, maxBufferPx }: RowWindowOptions,
): RowWindow {
  const start = Math.min(current.start, count);
  const end = Math.min(current.end, count);
  // A position past the end (the list just got shorter) counts as the end.
  const height = Math.max(0, viewportHeight);
  const top = Math.min(Math.max(0, scrollTop), Math.max(0, count * rowHeight - height));
  const bottom = top + height;
  const above = top - start * rowHeight;
  const below = end * rowHeight - bottom;
  const enoughAbove = start === 0 || above >= minBufferPx;
  const enoughBelow = end === count || below >= minBufferPx;
  if (enoughAbove && enoughBelow && end > start)
    return start === current.start && end === current.end ? current : { start, end };
  const next = {
    start: Math.max(0, Math.floor((top - maxBufferPx) / rowHeight)),
    end: Math.min(count, Math.ceil((bottom + maxBufferPx) / rowHeight)),
  };
  return next.start === current.start && next.end === current.end ? current : next;
}

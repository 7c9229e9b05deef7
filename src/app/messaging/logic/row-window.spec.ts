/*
 * Checks `rowWindow` with 58 px rows in a 700 px viewport, by passing each window in as the next
 * call's current one. The expected numbers follow from rounding the start down and the end up to
 * whole rows.
 */
import { RowWindow, rowWindow } from './row-window';

const OPTIONS = { rowHeight: 58, minBufferPx: 900, maxBufferPx: 1350 };
const at = (current: RowWindow, scrollTop: number, count = 2000) =>
  rowWindow(current, scrollTop, 700, count, OPTIONS);

describe('the rows a long list draws', () => {
  it('draws the visible rows and 1,350 px beyond them from the top', () => {
    // 700 px + 1,350 px: 36 rows of 58 px.
    expect(at({ start: 0, end: 0 }, 0)).toEqual({ start: 0, end: 36 });
  });

  it('keeps its rows while 900 px remain beyond the visible part, then moves in one batch', () => {
    // `toBe` checks identity: an unchanged window must come back as the same object. At 500 px
    // only 888 px remain below, under the 900 px minimum, so the window moves.
    const first = at({ start: 0, end: 0 }, 0);
    // The 36 rows end at 2,088 px: scrolled by 480 px, 908 px remain below.
    expect(at(first, 480)).toBe(first);
    const moved = at(first, 500);
    expect(moved).toEqual({ start: 0, end: 44 });
    expect(at(moved, 10_000)).toEqual({ start: 149, end: 208 });
    // Back up: fewer than 900 px above.
    expect(at({ start: 149, end: 208 }, 9_300)).toEqual({ start: 137, end: 196 });
  });

  it.each([
    ['a short list', 10, 0, { start: 0, end: 10 }],
    ['the end of a long list', 2000, 2000 * 58 - 700, { start: 1964, end: 2000 }],
    ['an empty list', 0, 0, { start: 0, end: 0 }],
    ['a list that just got shorter, scrolled past its end', 100, 87_000, { start: 64, end: 100 }],
  ])('stays inside %s', (_, count, scrollTop, expected) => {
    // Rows 1500 to 1580 lie outside each expected window, so every case has to compute a new one.
    expect(at({ start: 1500, end: 1580 }, scrollTop, count)).toEqual(expected);
  });
});

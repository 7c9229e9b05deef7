/*
 * Feeds presses, moves and releases to the trace recorder without a canvas, on a surface of 100 ×
 * 100. The tests check both sides of its work: the traces it stores, and the stroke that each call
 * returns for drawing.
 */
import { SignatureTraces, TracePoint } from './signature-traces';

const SIZE = { width: 100, height: 100 };
const p = (x: number, y: number): TracePoint => ({ x, y });

/** Plays a press, moves and a release; returns the traces. */
function stroke(traces: SignatureTraces, points: TracePoint[]): TracePoint[][] {
  const [first, ...rest] = points;
  traces.press(first!, SIZE);
  for (const point of rest) traces.move(point, SIZE);
  traces.release();
  return traces.all;
}

describe('the pad’s traces', () => {
  // In the stroke that leaves, (120, 10) ends the first trace by opening an empty one, (130, 20)
  // finds that one still empty and opens no other, and (90, 20) becomes its first point.
  it.each<[string, TracePoint[], TracePoint[][]]>([
    ['one tap is one trace of one point', [p(5, 5)], [[p(5, 5)]]],
    ['a stroke is one trace', [p(1, 1), p(2, 2), p(3, 3)], [[p(1, 1), p(2, 2), p(3, 3)]]],
    ['the edges belong to the surface', [p(0, 0), p(100, 100)], [[p(0, 0), p(100, 100)]]],
    [
      'a stroke that leaves the surface and comes back makes two traces',
      [p(10, 10), p(50, 10), p(120, 10), p(130, 20), p(90, 20), p(80, 30)],
      [
        [p(10, 10), p(50, 10)],
        [p(90, 20), p(80, 30)],
      ],
    ],
    ['a press beside the surface draws nothing', [p(-1, 5), p(-2, 5)], []],
  ])('%s', (_name, points, expected) => {
    expect(stroke(new SignatureTraces(), points)).toEqual(expected);
  });

  it('adds nothing on moves without a press, and keeps traces apart between presses', () => {
    const traces = new SignatureTraces();
    expect(traces.move(p(5, 5), SIZE)).toEqual({ kind: 'none' });
    stroke(traces, [p(1, 1), p(2, 1)]);
    // This move comes after the release, so (3, 1) must not show up in either trace below.
    traces.move(p(3, 1), SIZE);
    expect(stroke(traces, [p(9, 9)])).toEqual([[p(1, 1), p(2, 1)], [p(9, 9)]]);
  });

  it('draws a dot at a press and after coming back, a line from the previous point while moving', () => {
    const traces = new SignatureTraces();
    expect(traces.press(p(1, 1), SIZE)).toEqual({ kind: 'dot', at: p(1, 1) });
    expect(traces.move(p(2, 2), SIZE)).toEqual({ kind: 'line', from: p(1, 1), to: p(2, 2) });
    expect(traces.move(p(200, 2), SIZE)).toEqual({ kind: 'none' });
    // Leaving the surface dropped the previous point, so no line is drawn from (2, 2) to (3, 3).
    expect(traces.move(p(3, 3), SIZE)).toEqual({ kind: 'dot', at: p(3, 3) });
  });

  it('forgets every trace when cleared', () => {
    const traces = new SignatureTraces();
    stroke(traces, [p(1, 1)]);
    traces.clear();
    expect(traces.all).toEqual([]);
  });
});

/** A point of a trace, in pixels of the pad's drawing surface. */
export interface TracePoint {
  x: number;
  y: number;
}

/** The size of the pad's drawing surface, in pixels. */
export interface SurfaceSize {
  width: number;
  height: number;
}

/** What the pad draws for one pointer event: a dot at a press, a line from the previous point on a move. */
export type TraceStroke =
  { kind: 'dot'; at: TracePoint } | { kind: 'line'; from: TracePoint; to: TracePoint } | { kind: 'none' };

const NOTHING: TraceStroke = { kind: 'none' };

/** Whether the point lies on the surface, its edges included. */
export function onSurface(point: TracePoint, size: SurfaceSize): boolean {
  return point.x >= 0 && point.x <= size.width && point.y >= 0 && point.y <= size.height;
}

/**
 * The driver's strokes on the pad: a press starts a trace, a move while pressed adds to it, and a
 * point off the surface ends it, so that a stroke that leaves and comes back makes two traces.
 */
export class SignatureTraces {
  private traces: TracePoint[][] = [];
  private previous: TracePoint | null = null;
  /** Whether the pad is pressed. */
  pressed = false;

  /** A press at the point: a new trace, which a single tap leaves with one point. */
  press(point: TracePoint, size: SurfaceSize): TraceStroke {
    this.pressed = true;
    this.traces.push([]);
    this.previous = null;
    return this.add(point, size, 'dot');
  }

  /** A move to the point; counts only while pressed. */
  move(point: TracePoint, size: SurfaceSize): TraceStroke {
    return this.pressed ? this.add(point, size, 'line') : NOTHING;
  }

  /** The end of the press. */
  release(): void {
    this.pressed = false;
  }

  /** Forgets every trace. */
  clear(): void {
    this.traces = [];
    this.previous = null;
  }

  /** The traces that hold at least one point. */
  get all(): TracePoint[][] {
    return this.traces
      .filter((trace) => trace.length > 0)
      .map((trace) => trace.map((point) => ({ ...point })));
  }

  private add(point: TracePoint, size: SurfaceSize, kind: 'dot' | 'line'): TraceStroke {
    const current = this.traces.at(-1);
    if (!current) return NOTHING;
    if (!onSurface(point, size)) {
      if (current.length > 0) this.traces.push([]);
      this.previous = null;
      return NOTHING;
    }
    current.push(point);
    const from = this.previous;
    this.previous = point;
    return kind === 'line' && from ? { kind: 'line', from, to: point } : { kind: 'dot', at: point };
  }
}

import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { padSide } from '../../logic/pad-side';
import { SignatureTraces, SurfaceSize, TracePoint, TraceStroke } from '../../logic/signature-traces';

const LINE_WIDTH_PX = 2;

/** What the pad hands over: the drawing, its strokes and the surface's size. */
export interface PadSignature {
  /** The drawing as a PNG file. */
  img: Blob;
  /** The traces that hold at least one point. */
  traces: TracePoint[][];
  /** The drawing surface's size, in pixels. */
  dimensions: SurfaceSize;
}

/** Where a mouse event or a touch happened on the page. */
type PagePosition = Pick<MouseEvent, 'pageX' | 'pageY'>;

/** The driver's signature pad: a square surface drawn on with the mouse, a finger or a pen. */
@Component({
  selector: 'kl-signature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <canvas
      #surface
      class="kl-signature-surface"
      [attr.width]="side()"
      [attr.height]="side()"
      (mousedown)="pressAt($event)"
      (mousemove)="moveTo($event)"
      (mouseup)="release()"
      (mouseleave)="release()"
      (touchstart)="touchPress($event)"
      (touchmove)="touchMove($event)"
    ></canvas>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .kl-signature-surface {
      border: 1px solid var(--kl-inputs-border-color);
      background: #f4f4f4;
      touch-action: none;
    }
  `,
  host: { '(touchend)': 'release()', '(touchcancel)': 'release()' },
})
export class SignaturePadComponent {
  private readonly document = inject(DOCUMENT);
  private readonly surface = viewChild.required<ElementRef<HTMLCanvasElement>>('surface');
  private readonly traces = new SignatureTraces();

  /** The side of the square surface, in pixels. */
  protected readonly side = signal(0);

  constructor() {
    const body = this.document.body;
    this.side.set(padSide({ width: body.clientWidth, height: body.clientHeight }));
  }

  /** The drawing, its traces and the surface's size. */
  async getSignature(): Promise<PadSignature> {
    return { img: await this.getImage(), traces: this.getTraces(), dimensions: this.getCanvasDimensions() };
  }

  /** The traces that hold at least one point. */
  getTraces(): TracePoint[][] {
    return this.traces.all;
  }

  /** The drawing surface's size, in pixels. */
  getCanvasDimensions(): SurfaceSize {
    const canvas = this.surface().nativeElement;
    return { width: canvas.width, height: canvas.height };
  }

  /** The drawing as a PNG data URI. */
  getImageAsDataURL(): string {
    return this.surface().nativeElement.toDataURL('image/png');
  }

  /** Removes every trace and clears the surface. */
  clean(): void {
    this.traces.clear();
    const canvas = this.surface().nativeElement;
    canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
  }

  protected pressAt(event: PagePosition): void {
    this.draw(this.traces.press(this.pointOf(event), this.getCanvasDimensions()));
  }

  protected moveTo(event: PagePosition): void {
    this.draw(this.traces.move(this.pointOf(event), this.getCanvasDimensions()));
  }

  protected release(): void {
    this.traces.release();
  }

  // A finger draws as the mouse does, and the page must not scroll under it.
  protected touchPress(event: TouchEvent): void {
    event.preventDefault();
    const touch = event.touches[0];
    if (touch) this.pressAt(touch);
  }

  protected touchMove(event: TouchEvent): void {
    event.preventDefault();
    const touch = event.touches[0];
    if (touch && this.traces.pressed) this.moveTo(touch);
  }

  // The surface's edges are read at every event: the page may have scrolled or resized since.
  private pointOf(event: PagePosition): TracePoint {
    const edges = this.surface().nativeElement.getBoundingClientRect();
    const view = this.document.defaultView;
    return {
      x: event.pageX - (edges.left + (view?.scrollX ?? 0)),
      y: event.pageY - (edges.top + (view?.scrollY ?? 0)),
    };
  }

  private draw(stroke: TraceStroke): void {
    if (stroke.kind === 'none') return;
    const context = this.surface().nativeElement.getContext('2d');
    if (!context) return;
    context.fillStyle = 'black';
    context.strokeStyle = 'black';
    context.lineWidth = LINE_WIDTH_PX;
    context.lineJoin = 'round';
    context.lineCap = 'round';
    if (stroke.kind === 'dot') {
      context.fillRect(stroke.at.x, stroke.at.y, LINE_WIDTH_PX, LINE_WIDTH_PX);
      return;
    }
    context.beginPath();
    context.moveTo(stroke.from.x, stroke.from.y);
    context.lineTo(stroke.to.x, stroke.to.y);
    context.stroke();
  }

  private getImage(): Promise<Blob> {
    const canvas = this.surface().nativeElement;
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The pad gave no image'))),
        'image/png',
      ),
    );
  }
}

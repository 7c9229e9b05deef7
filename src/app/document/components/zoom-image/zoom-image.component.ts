/*
 * Shows one image and turns pan, pinch and wheel input into a CSS transform. Two states carry
 * this: `base`, where the last finished gesture left the image, and `current`, which is on screen.
 * Each gesture event measures the container, computes a new `current` from `base`, and the end of
 * the gesture copies `current` back into `base`. The arithmetic and the limits come from the zoom
 * logic functions; this class supplies the sizes and keeps the state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { reportError } from '../../../core/log/report-error';
import {
  Size,
  ZoomState,
  clampOffsets,
  panned,
  pinched,
  wheeled,
  zoomRange,
  zoomTransform,
} from '../../logic/zoom-image';
import { loadHammer } from '../gestures';

/**
 * Shared as the first value of both `base` and `current`, so states are replaced as a whole and
 * not written into.
 */
const AT_REST: ZoomState = { scale: 1, x: 0, y: 0 };

/** An image that the driver zooms with two fingers or the wheel and moves with one finger. */
@Component({
  selector: 'kl-zoom-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .kl-zoom-container {
      width: 100%;
      height: 100%;
      overflow: hidden;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      transform-origin: center center;
      user-select: none;
    }
  `,
  template: `
    <div #container class="kl-zoom-container" (wheel)="wheel($event)">
      <img
        #image
        [src]="src()"
        alt="Zoomable Image"
        [style.transform]="transform()"
        (mousedown)="$event.preventDefault()"
        (dragstart)="$event.preventDefault()"
      />
    </div>
  `,
})
export class ZoomImageComponent {
  /**
   * Reading a required view child before the view exists throws, so both are read only from the
   * gesture, wheel and resize handlers.
   */
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');
  private base: ZoomState = AT_REST;
  private readonly current = signal<ZoomState>(AT_REST);
  /**
   * Zero until the first `measure()`, which is why each handler measures before it computes.
   */
  private containerSize: Size = { width: 0, height: 0 };

  /** The image's address. */
  readonly src = input<string>();

  protected readonly transform = computed(() => zoomTransform(this.current()));

  constructor() {
    const zone = inject(NgZone);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let manager: HammerManager | undefined;
    let destroyed = false;
    // Kept in a constant because `removeEventListener` needs the very function that was added.
    const resized = () => this.resize();
    window.addEventListener('resize', resized);
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      manager?.destroy();
      window.removeEventListener('resize', resized);
    });
    loadHammer()
      .then((Hammer) => {
        // The library may arrive after the component is gone; a manager made then would never be
        // destroyed, since the destroy callback has already run.
        if (destroyed) return;
        // The `['pan']` entry lets pinch and pan be recognised together. A pinch begins only once
        // the finger distance has changed by more than a quarter, so at a scale above 1.25 or
        // below 0.75.
        manager = new Hammer.Manager(host, {
          recognizers: [
            [Hammer.Pan, { direction: Hammer.DIRECTION_ALL }],
            [Hammer.Pinch, { enable: true, pointers: 2, threshold: 0.25 }, ['pan']],
          ],
        });
        manager.on('panmove', (event) => zone.run(() => this.pan(event.deltaX, event.deltaY)));
        manager.on('pinchstart pinchmove', (event) =>
          zone.run(() => this.pinch(event.scale, event.deltaX, event.deltaY)),
        );
        manager.on('panend pinchend', () => zone.run(() => this.settle()));
      })
      .catch((error: unknown) => reportError('kl-zoom-image', error));
  }

  /** A one-finger move by the gesture's distance from its start. */
  pan(dx: number, dy: number): void {
    this.measure();
    // Hammer's distances count from the gesture's start, so they apply to `base`. Events of 5 and
    // then 12 pixels mean 12 in all; adding them to `current` would give 17.
    this.current.set(
      panned(this.base, dx, dy, zoomRange(this.imageSize(), this.containerSize, this.base.scale)),
    );
  }

  /** A two-finger zoom by the gesture's scale, moved by its distance from its start. */
  pinch(scale: number, dx: number, dy: number): void {
    this.measure();
    this.current.set(pinched(this.base, scale, dx, dy, this.imageSize(), this.containerSize));
  }

  /** The end of a gesture: where it left the image becomes the base of the next one. */
  settle(): void {
    this.base = this.current();
  }

  protected wheel(event: WheelEvent): void {
    event.preventDefault();
    this.measure();
    // A wheel step has no end event, so it moves `base` and `current` together and the next step
    // or gesture goes on from there.
    this.base = wheeled(this.base, event.deltaY, this.imageSize(), this.containerSize);
    this.current.set(this.base);
  }

  private resize(): void {
    this.measure();
    const range = zoomRange(this.imageSize(), this.containerSize, this.current().scale);
    // Keeps the zoom and limits the offsets to the new range. `base` is read but not changed.
    this.current.set({ scale: this.current().scale, ...clampOffsets(this.base.x, this.base.y, range) });
  }

  private measure(): void {
    const element = this.container().nativeElement;
    this.containerSize = { width: element.clientWidth, height: element.clientHeight };
  }

  private imageSize(): Size {
    const image = this.image().nativeElement;
    // The offset sizes ignore CSS transforms: an image laid out 300 pixels wide still reads 300 at
    // scale 2.
    return { width: image.offsetWidth, height: image.offsetHeight };
  }
}

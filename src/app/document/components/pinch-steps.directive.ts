import { DestroyRef, Directive, ElementRef, NgZone, inject, output } from '@angular/core';
import { reportError } from '../../core/log/report-error';
import { loadHammer } from './gestures';

/**
 * Tells each step of a two-finger pinch on the element, while one finger still scrolls it: the
 * browser keeps panning, the page handles the pinch.
 */
@Directive({ selector: '[klPinchSteps]' })
export class PinchStepsDirective {
  /** A step of pinching in (fingers closing). */
  readonly pinchIn = output<void>();
  /** A step of pinching out (fingers opening). */
  readonly pinchOut = output<void>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const zone = inject(NgZone);
    let manager: HammerManager | undefined;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      manager?.destroy();
    });
    loadHammer()
      .then((Hammer) => {
        if (destroyed) return;
        manager = new Hammer.Manager(element, {
          touchAction: 'pan-x pan-y',
          recognizers: [[Hammer.Pinch, { enable: true, pointers: 2, threshold: 0.25 }]],
        });
        manager.on('pinchin', () => zone.run(() => this.pinchIn.emit()));
        manager.on('pinchout', () => zone.run(() => this.pinchOut.emit()));
      })
      .catch((error: unknown) => reportError('klPinchSteps', error));
  }
}

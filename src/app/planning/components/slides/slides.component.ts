import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  effect,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton } from '@kl/ionic/directives/proxies';

/** How far a swipe must go, in pixels, to change slides. */
const SWIPE_PX = 50;

/**
 * A horizontal slider of the projected `.kl-slide` elements, one shown at a time, with its pager row
 * (previous, "index / count", next) when there is more than one. Slides move in 250 ms, 50 pixels
 * apart, without looping; a swipe moves one slide.
 */
@Component({
  selector: 'kl-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon],
  template: `
    @if (count() > 1) {
      <div class="kl-pager">
        <ion-button fill="clear" [disabled]="isBeginning()" (click)="prev()" aria-label="prev">
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
        </ion-button>
        <span class="kl-pager-text">{{ index() + 1 }} / {{ count() }}</span>
        <ion-button fill="clear" [disabled]="isEnd()" (click)="next()" aria-label="next">
          <ion-icon slot="icon-only" name="arrow-forward" aria-hidden="true" />
        </ion-button>
      </div>
    }
    <div class="kl-slides-view" (pointerdown)="swipeStart($event)" (pointerup)="swipeEnd($event)">
      <div class="kl-slides-track" [style.transform]="transform()">
        <ng-content />
      </div>
    </div>
  `,
  styles: `
    kl-slides {
      display: block;
    }
    kl-slides .kl-pager {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
    }
    kl-slides .kl-slides-view {
      overflow: hidden;
      touch-action: pan-y;
    }
    kl-slides .kl-slides-track {
      display: flex;
      gap: 50px;
      transition: transform 250ms ease;
    }
    kl-slides .kl-slide {
      flex: 0 0 100%;
      min-width: 0;
    }
  `,
})
export class SlidesComponent {
  /** The number of slides. */
  readonly count = input(0);

  /** The slide shown. */
  readonly index = signal(0);
  /** Whether the first slide is shown. */
  readonly isBeginning = computed(() => this.index() <= 0);
  /** Whether the last slide is shown. */
  readonly isEnd = computed(() => this.index() >= this.count() - 1);

  protected readonly transform = computed(() => `translateX(calc(${-this.index()} * (100% + 50px)))`);
  private swipeX?: number;

  constructor() {
    effect(() => {
      const last = Math.max(0, this.count() - 1);
      if (this.index() > last) this.index.set(last);
    });
  }

  /** Moves to the next slide. */
  next(): void {
    if (!this.isEnd()) this.index.update((index) => index + 1);
  }

  /** Moves to the previous slide. */
  prev(): void {
    if (!this.isBeginning()) this.index.update((index) => index - 1);
  }

  protected swipeStart(event: PointerEvent): void {
    this.swipeX = event.clientX;
  }

  protected swipeEnd(event: PointerEvent): void {
    if (this.swipeX === undefined) return;
    const moved = event.clientX - this.swipeX;
    this.swipeX = undefined;
    if (moved <= -SWIPE_PX) this.next();
    else if (moved >= SWIPE_PX) this.prev();
  }
}

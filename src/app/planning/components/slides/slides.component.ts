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
 * A horizontal slider of the projected `.kl-slide` elements, one shown at a time (the page marks the
 * current one `kl-slide-current` from `index`), with its pager row (previous, "index / count", next)
 * when there is more than one. A slide comes in from the side in 250 ms, without looping; a swipe
 * moves one slide. Only the current slide is laid out, so nothing reaches past the screen's edge.
 */
@Component({
  selector: 'kl-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { '[class.kl-slides-back]': 'back()', '[class.kl-slides-still]': 'still()' },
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
      <ng-content />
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
    kl-slides .kl-slide {
      display: none;
      min-width: 0;
    }
    kl-slides .kl-slide.kl-slide-current {
      display: block;
      animation: kl-slide-from-right 250ms ease;
    }
    kl-slides.kl-slides-back .kl-slide.kl-slide-current {
      animation-name: kl-slide-from-left;
    }
    kl-slides.kl-slides-still .kl-slide.kl-slide-current {
      animation: none;
    }
    @keyframes kl-slide-from-right {
      from {
        transform: translateX(calc(100% + 50px));
      }
    }
    @keyframes kl-slide-from-left {
      from {
        transform: translateX(calc(-100% - 50px));
      }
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

  /** Whether the last move went back (the slide comes in from the left). */
  protected readonly back = signal(false);
  /** Whether no move was made yet (the first slide shows without coming in). */
  protected readonly still = signal(true);
  private swipeX?: number;

  constructor() {
    effect(() => {
      const last = Math.max(0, this.count() - 1);
      if (this.index() > last) this.index.set(last);
    });
  }

  /** Moves to the next slide. */
  next(): void {
    if (this.isEnd()) return;
    this.moved(false);
    this.index.update((index) => index + 1);
  }

  /** Moves to the previous slide. */
  prev(): void {
    if (this.isBeginning()) return;
    this.moved(true);
    this.index.update((index) => index - 1);
  }

  private moved(back: boolean): void {
    this.back.set(back);
    this.still.set(false);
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

import { Directive, output } from '@angular/core';

/** The time after a press during which further presses of the same element are ignored. */
export const THROTTLE_INTERVAL_MS = 1000;

/** A click that passes only when the element's last passed click is older than the throttle interval. */
@Directive({
  selector: '[klThrottleClick]',
  host: { '(click)': 'clicked($event)' },
})
export class ThrottleClickDirective {
  /** A click that passed the throttle. */
  readonly throttleClick = output<Event>();

  private lastPassed = Number.NEGATIVE_INFINITY;

  protected clicked(event: Event): void {
    const now = Date.now();
    // A clock set back would otherwise lock the element until it catches up.
    if (now >= this.lastPassed && now - this.lastPassed < THROTTLE_INTERVAL_MS) return;
    this.lastPassed = now;
    this.throttleClick.emit(event);
  }
}

/*
 * Clicks a real button under a fake clock and counts, in the host's signal, the clicks that the
 * directive lets through. Each test renders its own host, so no press time carries over to the
 * next.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { THROTTLE_INTERVAL_MS, ThrottleClickDirective } from './throttle-click.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ThrottleClickDirective],
  template: `<button type="button" klThrottleClick (throttleClick)="passed.set(passed() + 1)">go</button>`,
})
class Host {
  readonly passed = signal(0);
}

describe('the click throttle', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    return { passed: () => fixture.componentInstance.passed(), button };
  }

  it('passes one click of a quick double press, and the next click once the interval is over', () => {
    const { passed, button } = render();
    button.click();
    button.click();
    expect(passed()).toBe(1);
    // At 999 ms the click is still dropped, and a dropped click does not restart the interval: one
    // millisecond later the next one passes.
    vi.advanceTimersByTime(THROTTLE_INTERVAL_MS - 1);
    button.click();
    expect(passed()).toBe(1);
    vi.advanceTimersByTime(1);
    button.click();
    expect(passed()).toBe(2);
  });

  it('passes a click after the clock was set back', () => {
    const { passed, button } = render();
    button.click();
    // The time is now an hour before the last passed click, so the interval check no longer
    // applies.
    vi.setSystemTime(new Date(2027, 0, 1, 11, 0, 0));
    button.click();
    expect(passed()).toBe(2);
  });
});

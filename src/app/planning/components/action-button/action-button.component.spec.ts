/*
 * Drives the action button through a small host page that binds its inputs from signals and
 * collects what it emits. Each test renders the host, presses the inner `ion-button` or changes a
 * signal, then looks at the collected events or at the DOM. The clock is faked, so the throttling
 * of presses does not depend on how fast the test runs.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionButtonEvent, ActivityActions } from '../../model/activity-actions';
import type { Button } from '../../model/button';
import { ElementStyle } from '../../model/element-style';
import { ActionButtonComponent } from './action-button.component';

const START: Button = { Id: 'b1', Text: 'Début', ActionId: 'act1' };

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionButtonComponent],
  template: `
    <kl-action-button
      [id]="button().Id"
      [text]="button().Text"
      [actionId]="button().ActionId"
      [activityActionName]="name()"
      [elementStyle]="style()"
      [button]="button()"
      (nextAction)="events.push($event)"
    />
  `,
})
class Host {
  readonly button = signal<Button>(START);
  readonly name = signal<ActivityActions | undefined>(ActivityActions.STARTED);
  readonly style = signal<ElementStyle | undefined>(undefined);
  readonly events: ActionButtonEvent[] = [];
}

/**
 * `change` runs before the first change detection, so the button's first render already has the
 * test's values instead of the host's defaults.
 */
function render(change?: (host: Host) => void) {
  const fixture = TestBed.createComponent(Host);
  change?.(fixture.componentInstance);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const button = element.querySelector('ion-button') as HTMLElement;
  return {
    host: fixture.componentInstance,
    fixture,
    button,
    label: element.querySelector('.kl-action-label')!,
  };
}

describe('kl-action-button', () => {
  // Time stands still unless a test advances it, so two clicks in a row fall within the same
  // throttle interval.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('emits the pressed button once for a quick double press', () => {
    const { host, button } = render();
    button.click();
    button.click();
    expect(host.events).toEqual([
      { Id: 'b1', actionId: 'act1', activityActionName: ActivityActions.STARTED, button: START },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(host.events[0]!)).toEqual(['Id', 'actionId', 'activityActionName', 'button']);
  });

  it('emits a trip button without transition, and a button without scenario with a null action id', () => {
    // Without an `ActionId` the input receives undefined, which `next()` turns into null; the
    // transition stays undefined.
    const trip: Button = { Id: 't1', Text: 'Plein' };
    const { host, button } = render((page) => {
      page.button.set(trip);
      page.name.set(undefined);
    });
    button.click();
    expect(host.events).toEqual([{ Id: 't1', actionId: null, activityActionName: undefined, button: trip }]);
  });

  it('shows a label with a line break on two lines, as sanitised HTML', () => {
    const { label } = render((page) =>
      page.button.set({ Id: 'b', Text: 'Arrivée\nQuai <b>3</b><img src="x" onerror="alert(1)">' }),
    );
    // The line feed becomes a `<br>` and harmless markup stays, while the `onerror` handler is
    // dropped from the image.
    expect(label.innerHTML).toBe('Arrivée<br>Quai <b>3</b><img src="x">');
  });

  it('keeps the app’s primary look without a style and takes the style’s colours and sizes', () => {
    const { host, fixture, button } = render();
    expect(button.style.getPropertyValue('--background')).toBe('');
    expect(button.style.fontSize).toBe('');

    host.style.set(
      ElementStyle.createElementStyle({
        Backcolor: '#123456',
        Forecolor: '#ffffff',
        FontSizeEm: 1.2,
        HeightEm: 3,
      }),
    );
    // The new style reaches the DOM only with this pass; setting the signal just marks the host
    // for it.
    fixture.detectChanges();
    expect(button.style.getPropertyValue('--background')).toBe('#123456');
    expect(button.style.getPropertyValue('--color')).toBe('#ffffff');
    expect(button.style.fontSize).toBe('1.2rem');
    expect(button.style.minHeight).toBe('3em');

    // Going back to no style must also clear what was set before, not merely leave the old colours
    // in place.
    host.style.set(undefined);
    fixture.detectChanges();
    expect(button.style.getPropertyValue('--background')).toBe('');
    expect(button.style.minHeight).toBe('');
  });
});

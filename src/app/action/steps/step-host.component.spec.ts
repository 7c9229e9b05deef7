/*
 * Drives `kl-action-step` with its real step screens through a small host component, and checks
 * what is drawn and which events come out. `render` builds the host and returns `press`, which
 * clicks an element and redraws; the host collects the events and counts the steps back. The clock
 * stands still in the slide tests, so presses fall at the same instant. The last block checks the
 * screen ids on their own.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementStyle } from '../../planning/model/element-style';
import { ActionDocument, ActionMessage } from '../../planning/model/scenario-actions';
import { type ActionStepEvent, NOT_AVAILABLE_ACTION, type RunnerAction } from '../model/action-step';
import { ActionStepHostComponent } from './step-host.component';
import { newActionComponentId } from './step-screen';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionStepHostComponent],
  template: `
    <kl-action-step
      [action]="action()"
      [styles]="styles"
      (next)="events.push($event)"
      (previous)="backs = backs + 1"
    />
  `,
})
class Host {
  readonly action = signal<RunnerAction>(
    new ActionMessage({ Id: 'M1', NextActionId: 'M2', Title: 'Bonjour' }),
  );
  readonly styles = [
    ElementStyle.createElementStyle({ Id: 'S1', FontSizeEm: 1.4, BackgroundColor: '#112233' }),
  ];
  readonly events: ActionStepEvent[] = [];
  backs = 0;
}

function render(action?: RunnerAction) {
  const fixture = TestBed.createComponent(Host);
  // The slide creates its screen once, on the first change detection, and ignores later actions,
  // so the action has to be in place before that.
  if (action) fixture.componentInstance.action.set(action);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const press = (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { host: fixture.componentInstance, element, press };
}

describe('a slide of the runner', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0) });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });
  afterEach(() => vi.useRealTimers());

  it('shows the screen of the step kind and passes its next and previous on, one event per press', () => {
    const { host, element, press } = render();
    expect(element.querySelector('kl-action-message .kl-step-title')?.textContent).toBe('Bonjour');
    press('.kl-step-next');
    // No time has passed since the first press, so the throttle drops this one; the cancel button
    // is throttled separately and still gets through.
    press('.kl-step-next');
    press('.kl-step-cancel');
    expect(host.events).toEqual([
      {
        actionComponentId: expect.stringMatching(/^[0-9a-f]{10}$/),
        actionResult: { ActionId: 'M1', NextActionId: 'M2' },
      },
    ]);
    expect(host.backs).toBe(1);
  });

  it('gives a message its style from the trip styles it was handed', () => {
    const { element } = render(new ActionMessage({ Id: 'M1', Title: 'Titre', StyleId: 'S1' }));
    const title = element.querySelector('kl-action-message .kl-step-title') as HTMLElement;
    // StyleId 'S1' picks the host's style with that Id, and its FontSizeEm of 1.4 comes out in
    // rem.
    expect(title.style.getPropertyValue('font-size')).toBe('1.4rem');
  });

  // The first row's kind has no entry in `STEP_SCREENS`, so `stepScreenOf` falls back to the
  // unknown screen; the second is listed with a screen of its own. Both must still lead on.
  it.each([
    [
      'a kind the app does not run',
      new ActionDocument({ Id: 'D1', NextActionId: 'M9' }),
      'kl-action-unknown',
      { ActionId: 'D1', NextActionId: 'M9' },
    ],
    ['a first step that is missing', NOT_AVAILABLE_ACTION, 'kl-action-not-available', { ActionId: '-1' }],
  ])('shows %s on its own screen', (_case, action, selector, result) => {
    const { host, element, press } = render(action as RunnerAction);
    expect(element.querySelector(selector)).not.toBeNull();
    press(`${selector} ion-button:last-of-type`);
    expect(host.events.map((event) => event.actionResult)).toEqual([result]);
  });

  it('draws the message text through the sanitiser', () => {
    const { element } = render(
      new ActionMessage({ Id: 'M1', Text: 'Ligne 1\nLigne 2<img src=x onerror="window.__kl=1">' }),
    );
    const text = element.querySelector('.kl-step-text')!;
    // The line break and the image with its `src` survive, while the `onerror` handler is gone.
    expect(text.innerHTML).toBe('Ligne 1<br>Ligne 2<img src="x">');
  });
});

describe('a step screen id', () => {
  it('is ten hexadecimal characters, new for every screen', () => {
    const ids = Array.from({ length: 20 }, () => newActionComponentId());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{10}$/);
    // Ten digits of 16 values give 16^10, about 1.1 million million ids, so a chance clash among
    // 20 is negligible.
    expect(new Set(ids).size).toBe(20);
  });
});

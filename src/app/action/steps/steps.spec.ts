/*
 * Runs the input and signature screens inside the real `kl-action-step` and checks the way from a
 * definition and kept values to the emitted event. `render` fills the host's two signals before
 * the first change detection, because the slide builds its screen once, from the action it finds
 * then. The menu service is replaced by two spies, so the signature step's calls can be checked.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuService } from '../../core/menu/menu.service';
import type { ActionResultValue } from '../../planning/model/action-values';
import { ActionInput, ActionSignature, type ScenarioAction } from '../../planning/model/scenario-actions';
import type { ActionStepEvent } from '../model/action-step';
import { ActionStepHostComponent } from './step-host.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionStepHostComponent],
  template: `<kl-action-step [action]="action()" [actionValues]="kept()" (next)="events.push($event)" />`,
})
class Host {
  readonly action = signal<ScenarioAction>(new ActionInput({ Id: 'I1' }));
  readonly kept = signal<ActionResultValue[]>([]);
  readonly events: ActionStepEvent[] = [];
}

function render(action: ScenarioAction, kept: ActionResultValue[] = []) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.action.set(action);
  fixture.componentInstance.kept.set(kept);
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('the step screens', () => {
  const menu = { disableSwipe: vi.fn(), enableSwipe: vi.fn() };
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0) });
    // The spies are made once for the whole block; uncleared, calls from an earlier test would
    // satisfy `toHaveBeenCalled`.
    menu.disableSwipe.mockClear();
    menu.enableSwipe.mockClear();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: MenuService, useValue: menu }],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('an input step refuses a value against its pattern with its message, then gives the value, its next and its confirm', () => {
    const { fixture, host, element } = render(
      new ActionInput({
        Id: 'I1',
        Format: 'NUMERIC',
        Regex: '[0-9]{3}',
        RegexErrorMessage: 'Trois chiffres',
        NextActionId: 'N',
        ConfirmId: 'C1',
        Header: 'Avant',
        Footer: 'Après',
      }),
    );
    expect(element.querySelector('.kl-step-header')?.textContent).toBe('Avant');
    expect(element.querySelector('.kl-step-footer')?.textContent).toBe('Après');
    const form = fixture.debugElement.query((node) => node.name === 'kl-dynamic-form').componentInstance as {
      form: () => import('@angular/forms').FormGroup;
    };
    const control = Object.values(form.form().controls)[0]!;
    // '12a' breaks the pattern of three digits, so the step's own message has to show; '123' meets
    // it and can be submitted.
    control.setValue('12a');
    fixture.detectChanges();
    expect(element.querySelector('.kl-form-error')?.textContent?.trim()).toBe('Trois chiffres');
    control.setValue('123');
    fixture.detectChanges();
    (element.querySelector('.kl-form-submit') as HTMLElement).click();
    // The value stays the string '123' although the format is NUMERIC, and the confirm id travels
    // beside the result, not in it.
    expect(host.events.map((event) => [event.actionResult, event.confirmId])).toEqual([
      [{ ActionId: 'I1', Value: '123', NextActionId: 'N' }, 'C1'],
    ]);
  });

  it('a signature step reuses the signature its button kept: no pad, the earlier id again, no new document', () => {
    const { host, element } = render(new ActionSignature({ Id: 'SIG', ConfirmId: 'C2' }), [
      { ActionId: 'SIG', Value: 'DOC-42' },
    ]);
    // The constructor switches the swipe off, so this holds even when no pad is drawn.
    expect(menu.disableSwipe).toHaveBeenCalled();
    expect(element.querySelector('kl-signature')).toBeNull();
    expect(element.querySelector('.kl-signature-done')?.textContent).toBe('SIGNATURE_DEJA_EFFECTUEE');
    // The step has no title and no translations are loaded, so the key itself comes back as the
    // text.
    expect(element.querySelector('.kl-step-title')?.textContent).toBe('SIGNATURE');
    (element.querySelector('.kl-step-next') as HTMLElement).click();
    // `goOn` is async, so the event is waited for; under fake timers `waitFor` moves the clock on
    // itself between checks.
    return vi.waitFor(() => {
      // A `uuid` in the result would make this comparison fail: the kept id must go out alone.
      expect(host.events.map((event) => [event.actionResult, event.confirmId])).toEqual([
        [{ ActionId: 'SIG', Value: 'DOC-42', NextActionId: undefined }, 'C2'],
      ]);
      expect(menu.enableSwipe).toHaveBeenCalled();
    });
  });
});

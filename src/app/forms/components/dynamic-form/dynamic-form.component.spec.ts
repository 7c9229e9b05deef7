/*
 * Renders the dynamic form inside a small host component and checks what the user sees and what
 * the host receives. Each test passes field definitions to the render helper, changes controls or
 * clicks buttons, then reads the error notes, the submit button or the host's recorded events. The
 * clock is faked for every test, which fixes the current date-time and lets the pause before a
 * change report be stepped through. No translations are loaded, so translated texts appear as
 * their keys.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CurrentDatetimeField,
  DatetimeField,
  DropdownField,
  FieldBase,
  LabelField,
  TextareaField,
  TextboxField,
  ToggleButtonField,
  ToggleField,
} from '../../model/field-base';
import { DynamicFormComponent, FormValues } from './dynamic-form.component';

/**
 * Stands in for the parent of the form and records what it emits, in order, so a test can check
 * both the content and the number of events.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DynamicFormComponent],
  template: `
    <kl-dynamic-form
      [fields]="fields()"
      (submitEvent)="submitted.push($event)"
      (changeEvent)="changed.push($event)"
      (cancelEvent)="cancelled = cancelled + 1"
    />
  `,
})
class Host {
  readonly fields = signal<FieldBase[]>([]);
  readonly submitted: FormValues[] = [];
  readonly changed: FormValues[] = [];
  cancelled = 0;
}

/**
 * The fields are set before the first change detection because the form builds its controls once,
 * on initialisation. Fields set later would get no controls.
 */
function render(fields: FieldBase[]) {
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  fixture.componentInstance.fields.set(fields);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const form = fixture.debugElement.children[0]!.componentInstance as DynamicFormComponent;
  // The form signal is protected, hence the cast. It is read through a function at each use, since
  // it stays undefined until the component has initialised.
  const group = () => (form as unknown as { form: () => import('@angular/forms').FormGroup }).form()!;
  // Writes to the control directly, without going through the DOM input, then renders so that
  // notes and button state reflect the new value.
  const set = (key: string, value: unknown) => {
    group().get(key)!.setValue(value);
    fixture.detectChanges();
  };
  const submitButton = () => element.querySelector('.kl-form-submit') as HTMLElement & { disabled: boolean };
  const errors = () =>
    Array.from(element.querySelectorAll('.kl-form-error'), (node) => node.textContent?.trim());
  return { host: fixture.componentInstance, element, fixture, group, set, submitButton, errors };
}

describe('kl-dynamic-form', () => {
  beforeEach(() => {
    // Month 4 is May, so the clock stands at 3 May 2024, 09:15 local time. It must be set before
    // rendering, as the tests expect this moment in the current date-time field.
    vi.useFakeTimers({ now: new Date(2024, 4, 3, 9, 15, 0) });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });
  afterEach(() => vi.useRealTimers());

  it('shows a required empty field as required at once and holds the submit back until it is filled', () => {
    const { host, set, submitButton, errors } = render([
      new TextboxField({ key: 'q', required: true, type: 'text' }),
    ]);
    // Nothing has been touched yet: the note depends on the control's error alone, not on a
    // touched or dirty state.
    expect(errors()).toEqual(['ERREUR.REQUIS']);
    expect(submitButton().disabled).toBe(true);
    set('q', 'ok');
    expect(errors()).toEqual([]);
    expect(submitButton().disabled).toBe(false);
    submitButton().click();
    expect(host.submitted).toEqual([{ q: 'ok' }]);
  });

  it('shows the pattern description for a textbox only; the same pattern on a text area or a list has no effect', () => {
    const pattern = { pattern: '[0-9]+', patternDescription: 'Chiffres seulement' };
    const { set, errors, submitButton } = render([
      new TextboxField({ key: 'a', ...pattern }),
      new TextareaField({ key: 'b', ...pattern }),
      new DropdownField({ key: 'c', ...pattern, options: [{ value: 'x' }] }),
    ]);
    // Both values would fail or skip digits-only matching if it applied: "abc" and "x" hold no
    // digit. No error follows because the service attaches patterns to textboxes, toggles and
    // toggle buttons, not to these two kinds.
    set('b', 'abc');
    set('c', 'x');
    expect(errors()).toEqual([]);
    // "12a" begins with digits but fails, since the pattern must cover the whole value.
    set('a', '12a');
    expect(errors()).toEqual(['Chiffres seulement']);
    expect(submitButton().disabled).toBe(true);
  });

  it.each([
    ['date', '31/02/2024'],
    ['date', '1/02/2024'],
    ['time', '12:60'],
    ['date-time', '01/02/2024 8:30'],
  ] as const)('holds back a %s field holding %s, with no text', (presentation, value) => {
    const { set, errors, submitButton } = render([new DatetimeField({ key: 'd', presentation })]);
    // The field starts empty, and an empty value passes the strict date and time checks when it is
    // not required.
    expect(submitButton().disabled).toBe(false);
    set('d', value);
    expect(submitButton().disabled).toBe(true);
    // These failures are stored as invalidDate or invalidTime, while the template has notes for
    // the required and pattern errors alone.
    expect(errors()).toEqual([]);
  });

  it('counts a required toggle that is off as filled', () => {
    const { submitButton, host } = render([new ToggleField({ key: 't', required: true, value: false })]);
    expect(submitButton().disabled).toBe(false);
    submitButton().click();
    expect(host.submitted).toEqual([{ t: false }]);
  });

  it('submits the disabled current date-time and never a label; unknown kinds keep their key', () => {
    const { host, submitButton, element } = render([
      new LabelField({ key: 'l', label: 'Texte', value: 'fixe' }),
      new CurrentDatetimeField({ key: 'now', label: 'Le' }),
      Object.assign(new FieldBase({ key: 'x', value: 'initial' }), { controlType: 'other' }),
    ]);
    // An unknown kind matches no case of the template's switch, so its wrapper stays empty, yet
    // its control is built and its value is submitted.
    expect(element.querySelector('[data-control="other"]')?.children.length).toBe(0);
    expect(element.querySelector('kl-current-datetime')?.textContent?.trim()).toMatch(
      /^Le : \d\d\/\d\d\/2024 09:15$/,
    );
    submitButton().click();
    // The pattern stops after the milliseconds, so whatever follows them in the stored text is
    // left unchecked.
    expect(host.submitted).toEqual([
      { now: expect.stringMatching(/^2024-05-03T09:15:00\.000/), x: 'initial' },
    ]);
  });

  it('reports changes once typing has paused, labels in and the current date-time out', async () => {
    const { host, set } = render([
      new LabelField({ key: 'l', label: 'Texte' }),
      new CurrentDatetimeField({ key: 'now' }),
      new TextboxField({ key: 'q' }),
    ]);
    set('q', 'a');
    await vi.advanceTimersByTimeAsync(300);
    // This second change at 300 ms restarts the 500 ms pause: 499 ms later nothing has been sent,
    // and one more millisecond releases a single report holding "ab", never "a".
    set('q', 'ab');
    await vi.advanceTimersByTimeAsync(499);
    expect(host.changed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The label's missing value became an empty string when its control was built. The date-time
    // is absent because a group's value leaves out disabled controls.
    expect(host.changed).toEqual([{ l: '', q: 'ab' }]);
  });

  it('turns a toggle button from empty to "true" on its first press, "OUI" shown until it is "false"', () => {
    const { element, group, fixture } = render([new ToggleButtonField({ key: 'tb', value: '' })]);
    const button = () => element.querySelector('.kl-toggle-button') as HTMLElement;
    expect(button().textContent?.trim()).toBe('OUI');
    button().click();
    fixture.detectChanges();
    expect(group().get('tb')!.value).toBe('true');
    button().click();
    fixture.detectChanges();
    expect(group().get('tb')!.value).toBe('false');
    expect(button().textContent?.trim()).toBe('NON');
  });

  it('swallows Enter in a one-line field and keeps it in a multi-line one', () => {
    const { element } = render([new TextboxField({ key: 'a' }), new TextareaField({ key: 'b' })]);
    const enter = (selector: string) => {
      // The event must bubble to reach the form's listener and be cancelable, or defaultPrevented
      // would stay false whatever the handler did.
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      element.querySelector(selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(enter('ion-input')).toBe(true);
    expect(enter('ion-textarea')).toBe(false);
  });

  it('sizes a styled label in rem', () => {
    const { element } = render([
      new TextboxField({
        key: 'a',
        label: 'Poids',
        elementStyle: { cssProperties: { 'font-size': 1.2, color: '#ff0000' } },
      }),
    ]);
    const label = element.querySelector('kl-textbox [slot="label"]') as HTMLElement;
    // The bare number 1.2 gains its unit in the style mapping, while the colour is passed through
    // as text and read back in the DOM's rgb notation.
    expect(label.style.getPropertyValue('font-size')).toBe('1.2rem');
    expect(label.style.getPropertyValue('color')).toBe('rgb(255, 0, 0)');
  });
});

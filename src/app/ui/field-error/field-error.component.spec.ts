/*
 * Draws two error lines over a small password form and reads back the notes that reach the page.
 * The password line waits until its field is touched or changed, while the confirmation line is
 * immediate and follows an error set by the group's validator. Each test takes a new form from
 * `render`, acts on the controls from code and then calls `shown`, which runs change detection
 * before reading.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { FieldErrorComponent } from './field-error.component';

/** Gives `confirmation` the error `Mismatch` while it differs from `password`, as a form rule does. */
const sameAsPassword = (group: AbstractControl) => {
  const confirmation = group.get('confirmation');
  // `setErrors` replaces the control's whole error map, which loses nothing here because
  // `confirmation` has no validator of its own. It also emits on that control's `events`, so the
  // line reacts even when only `password` was edited.
  confirmation?.setErrors(group.get('password')?.value === confirmation?.value ? null : { Mismatch: true });
  // The group itself never carries the error; it sits on `confirmation`, where the line looks for
  // it.
  return null;
};

// OnPush like the pages: only the line's own reaction to the control can show a change that no
// event of this template caused.
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldErrorComponent],
  template: `
    <kl-field-error [control]="form.controls.password" error="required" message="REQUIS" />
    <kl-field-error
      [control]="form.controls.confirmation"
      error="Mismatch"
      message="DIFFERENTS"
      [immediate]="true"
    />
  `,
})
class FormHost {
  /**
   * At the start both values are '', so there is no `Mismatch`, but `password` already has its
   * `required` error: only the untouched, unchanged state keeps that message hidden.
   */
  readonly form = new FormGroup(
    { password: new FormControl('', Validators.required), confirmation: new FormControl('') },
    { validators: sameAsPassword },
  );
}

function render() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('fr', { REQUIS: 'Requis', DIFFERENTS: 'Différents' });
  translate.use('fr');
  const fixture = TestBed.createComponent(FormHost);
  fixture.detectChanges();
  const shown = () => {
    fixture.detectChanges();
    // Texts come in template order, the password's message before the confirmation's.
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-note')].map((note) =>
      note.textContent?.trim(),
    );
  };
  return { form: fixture.componentInstance.form, shown };
}

describe('kl-field-error', () => {
  it.each([
    ['untouched and unchanged', [], () => undefined],
    ['touched', ['Requis'], (control: AbstractControl) => control.markAsTouched()],
    ['changed', ['Requis'], (control: AbstractControl) => control.markAsDirty()],
  ])('an empty required field %s shows %j', (_, expected, act) => {
    const { form, shown } = render();
    act(form.controls.password);
    expect(shown()).toEqual(expected);
  });

  it('hides the message once the error is gone, and shows it again when it comes back', () => {
    const { form, shown } = render();
    // Touched survives `setValue`, so the message can return at the end without a second touch.
    form.controls.password.markAsTouched();
    expect(shown()).toEqual(['Requis']);
    form.controls.password.setValue('secret');
    // Both fields change before `shown` is read: 'secret' against '' would otherwise draw
    // "Différents" from the immediate line.
    form.controls.confirmation.setValue('secret');
    expect(shown()).toEqual([]);
    form.controls.password.setValue('');
    form.controls.confirmation.setValue('');
    expect(shown()).toEqual(['Requis']);
  });

  it('follows an error that a form rule sets on the control, at once when immediate', () => {
    const { form, shown } = render();
    form.controls.password.setValue('one');
    // 'one' against '' gives `Mismatch`. `password` is filled, so its own line stays out of the
    // list, and `confirmation` is neither touched nor dirty, so the message depends on
    // `immediate`.
    expect(shown()).toEqual(['Différents']);
    form.controls.confirmation.setValue('one');
    expect(shown()).toEqual([]);
  });
});

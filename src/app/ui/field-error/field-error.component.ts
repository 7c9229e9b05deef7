import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  signal,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { TranslatePipe } from '@ngx-translate/core';

// The kit's elements are defined here rather than through its Angular wrappers, whose one module brings
// every element of the kit along: these are on the way to the first screen.
defineNote();

/**
 * A form field's error line: the message shows while the control has the error, once the field has
 * been changed or touched (or at once, with `immediate`).
 */
@Component({
  selector: 'kl-field-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  template: `
    @if (shown()) {
      <ion-note color="danger" class="kl-field-error">{{ message() | translate }}</ion-note>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .kl-field-error {
      display: block;
      padding: 4px 16px;
      font-size: 0.85em;
    }
  `,
})
export class FieldErrorComponent {
  /** The control whose error is shown. */
  readonly control = input.required<AbstractControl>();
  /** The error's key on the control (`required`, `MatchPassword`, ...). */
  readonly error = input.required<string>();
  /** The message's translation key. */
  readonly message = input.required<string>();
  /** Whether the message shows without waiting for the field to be changed or touched. */
  readonly immediate = input(false);

  // The line is not checked again when only the control changes (a validator of the form may set
  // the error): it counts the control's own events. Plain signals: the interop helpers would join
  // the first download.
  private readonly controlEvents = signal(0);

  protected readonly shown = computed(() => {
    this.controlEvents();
    const control = this.control();
    return (this.immediate() || control.dirty || control.touched) && control.hasError(this.error());
  });

  constructor() {
    effect((onCleanup) => {
      const events = this.control().events.subscribe(() => this.controlEvents.update((count) => count + 1));
      onCleanup(() => events.unsubscribe());
    });
  }
}

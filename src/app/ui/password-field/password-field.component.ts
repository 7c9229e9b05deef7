import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@kl/ionic/directives/input';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as definePasswordToggle } from '@ionic/core/components/ion-input-password-toggle.js';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldErrorComponent } from '../field-error/field-error.component';

// The kit's elements are defined here rather than through its Angular wrappers, whose one module brings
// every element of the kit along: these are on the way to the first screen.
defineItem();
definePasswordToggle();

/**
 * A password field of the sign-in pages, with its "required" line: the password typed to sign in
 * (with the show/hide toggle) or a new one (with the clear button).
 */
@Component({
  selector: 'kl-password-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ReactiveFormsModule, TranslatePipe, IonInput, FieldErrorComponent],
  template: `
    <ion-item>
      <ion-input
        [formControl]="control()"
        type="password"
        [autocomplete]="current() ? 'current-password' : 'new-password'"
        [clearInput]="!current()"
        labelPlacement="floating"
        [label]="label() | translate"
      >
        @if (current()) {
          <ion-input-password-toggle slot="end" />
        }
      </ion-input>
    </ion-item>
    <kl-field-error [control]="control()" error="required" [message]="requiredMessage()" />
  `,
  styles: ':host { display: contents; }',
})
export class PasswordFieldComponent {
  /** The form's password control. */
  readonly control = input.required<FormControl<string>>();
  /** The label's translation key. */
  readonly label = input('LOGIN.MDP');
  /** The translation key of the line shown while the field is empty. */
  readonly requiredMessage = input('ERREUR.MDP_REQUIS');
  /** Whether this is the driver's current password (sign-in) rather than a new one. */
  readonly current = input(false);
}

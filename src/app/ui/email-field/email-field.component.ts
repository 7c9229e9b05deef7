import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@kl/ionic/directives/input';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldErrorComponent } from '../field-error/field-error.component';

// The kit's elements are defined here rather than through its Angular wrappers, whose one module brings
// every element of the kit along: these are on the way to the first screen.
defineItem();

/** The e-mail field of the sign-in pages, with its "required" line; it sits in the form's list. */
@Component({
  selector: 'kl-email-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ReactiveFormsModule, TranslatePipe, IonInput, FieldErrorComponent],
  template: `
    <ion-item>
      <ion-input
        [formControl]="control()"
        type="email"
        inputmode="email"
        autocomplete="email"
        autocapitalize="off"
        [spellcheck]="false"
        [clearInput]="true"
        labelPlacement="floating"
        [label]="'LOGIN.EMAIL' | translate"
      />
    </ion-item>
    <kl-field-error [control]="control()" error="required" message="ERREUR.EMAIL_REQUIS" />
  `,
  styles: ':host { display: contents; }',
})
export class EmailFieldComponent {
  /** The form's e-mail control. */
  readonly control = input.required<FormControl<string>>();
}

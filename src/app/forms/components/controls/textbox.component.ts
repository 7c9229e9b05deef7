import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@kl/ionic/directives/input';
import { IonItem } from '@kl/ionic/directives/proxies';
import { StylesDirective } from '../../../ui/styles.directive';
import type { TextboxField } from '../../model/field-base';
import { FieldControl } from './field-control';

/** A one-line input with its label stacked above; its errors show under it, in the form. */
@Component({
  selector: 'kl-textbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput, StylesDirective],
  template: `
    <ion-item [klStyles]="styles().item">
      <ion-input
        labelPlacement="stacked"
        [type]="inputType()"
        [placeholder]="field().placeholder"
        [formControl]="control()"
        [attr.data-key]="field().key"
      >
        <div slot="label" [klStyles]="styles().label">{{ field().label }}</div>
      </ion-input>
    </ion-item>
  `,
})
export class TextboxComponent extends FieldControl<TextboxField> {
  // The kit's number input hands a number back: the form keeps the text typed.
  protected inputType(): 'text' | 'number' {
    return this.field().type === 'number' ? 'number' : 'text';
  }
}

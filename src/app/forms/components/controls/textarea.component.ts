import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@kl/ionic/directives/proxies';
import { IonTextarea } from '@kl/ionic/directives/textarea';
import { StylesDirective } from '../../../ui/styles.directive';
import type { TextareaField } from '../../model/field-base';
import { FieldControl } from './field-control';

/** A five-row input with its label stacked above. */
@Component({
  selector: 'kl-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonTextarea, StylesDirective],
  template: `
    <ion-item
      [klStyles]="styles().item"
      [class.kl-field-invalid]="control().hasError('required')"
      [class.kl-field-disabled]="control().disabled"
    >
      <ion-textarea
        labelPlacement="stacked"
        [rows]="5"
        [placeholder]="field().placeholder"
        [formControl]="control()"
        [attr.data-key]="field().key"
      >
        <div slot="label" [klStyles]="styles().label">{{ field().label }}</div>
      </ion-textarea>
    </ion-item>
  `,
  styleUrl: './control.scss',
})
export class TextareaComponent extends FieldControl<TextareaField> {}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem, IonSelectOption } from '@kl/ionic/directives/proxies';
import { IonSelect } from '@kl/ionic/directives/select';
import { TranslatePipe } from '@ngx-translate/core';
import { StylesDirective } from '../../../ui/styles.directive';
import type { DropdownField } from '../../model/field-base';
import { FieldControl } from './field-control';

/** A single-choice select with its label stacked above. */
@Component({
  selector: 'kl-dropdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption, TranslatePipe, StylesDirective],
  template: `
    <ion-item
      [klStyles]="styles().item"
      [class.kl-field-invalid]="control().hasError('required') || control().hasError('pattern')"
      [class.kl-field-disabled]="control().disabled"
    >
      <ion-select
        labelPlacement="stacked"
        [cancelText]="'ANNULER' | translate"
        [formControl]="control()"
        [attr.data-key]="field().key"
      >
        <div slot="label" [klStyles]="styles().label">{{ field().label }}</div>
        @for (option of field().options; track $index) {
          <ion-select-option [value]="option.value">{{ option.value }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styleUrl: './control.scss',
})
export class DropdownComponent extends FieldControl<DropdownField> {}

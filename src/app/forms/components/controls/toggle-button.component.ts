/*
 * Shows a field's string value as a coloured button and flips it on each press. The press writes
 * straight to the form control, so the enclosing form's value and change stream follow from that
 * one write.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonItem, IonLabel } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { StylesDirective } from '../../../ui/styles.directive';
import { toggleButtonNext } from '../../logic/field-validation';
import type { ToggleButtonField } from '../../model/field-base';
import { FieldControl } from './field-control';

/** A yes/no button: "NON" on red while the value is "false", "OUI" otherwise. */
@Component({
  selector: 'kl-toggle-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonButton, TranslatePipe, StylesDirective],
  template: `
    <ion-item [klStyles]="styles().item">
      <ion-label [klStyles]="styles().label">{{ field().label }}</ion-label>
      <ion-button
        slot="end"
        class="kl-toggle-button"
        [color]="control().value === 'false' ? 'danger' : 'primary'"
        [disabled]="control().disabled"
        [attr.data-key]="field().key"
        (click)="flip()"
      >
        {{ (control().value === 'false' ? 'NON' : 'OUI') | translate }}
      </ion-button>
    </ion-item>
  `,
  styles: `
    .kl-toggle-button {
      width: 60px;
    }
  `,
})
export class ToggleButtonComponent extends FieldControl<ToggleButtonField> {
  protected flip(): void {
    const control = this.control();
    // An empty value already reads "OUI", so the first press stores "true" without changing the
    // caption; the second stores "false" and shows "NON".
    control.setValue(toggleButtonNext(control.value));
    // Writing a value from code leaves a control pristine, so the press has to mark it dirty
    // itself.
    control.markAsDirty();
  }
}

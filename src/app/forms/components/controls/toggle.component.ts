import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@kl/ionic/directives/proxies';
import { IonToggle } from '@kl/ionic/directives/toggle';
import { StylesDirective } from '../../../ui/styles.directive';
import type { ToggleField } from '../../model/field-base';
import { FieldControl } from './field-control';

/** A switch with its label before it; the value is a boolean. */
@Component({
  selector: 'kl-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonToggle, StylesDirective],
  template: `
    <ion-item [klStyles]="styles().item">
      <ion-toggle justify="space-between" [formControl]="control()" [attr.data-key]="field().key">
        <span [klStyles]="styles().label">{{ field().label }}</span>
      </ion-toggle>
    </ion-item>
  `,
})
export class ToggleComponent extends FieldControl<ToggleField> {}

import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { PropertyFormService } from '../../data/property-form.service';
import type { PropertyActionField, PropertyFormValues } from '../../model/property-action-field';
import type { Property } from '../../model/property';
import type { PropertyAction } from '../../model/property-actions';
import { PropertyActionFieldComponent } from './property-action-field.component';

/**
 * A value as the form hands it back: a number field's value as the text typed, and an untouched
 * empty date field as the property had it, so that opening the form changes nothing by itself.
 */
function submittedValue(
  field: PropertyActionField,
  value: PropertyFormValues[string],
  properties: readonly Property[],
): PropertyFormValues[string] {
  if (field.PropertyActionType === 'PropertyActionInput' && typeof value === 'number') return String(value);
  if (field.PropertyActionType === 'PropertyActionDatetime' && value === '') {
    const before = properties.find((property) => property.Id === field.Id)?.ValueChanged;
    if (before === null || before === undefined) return before;
  }
  return value;
}

/** The form of the editable properties: one field each, then "ANNULER" and "VALIDER". */
@Component({
  selector: 'kl-properties-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, IonButton, PropertyActionFieldComponent],
  providers: [PropertyFormService],
  template: `
    <form
      [formGroup]="formGroup"
      (ngSubmit)="$event.preventDefault()"
      (keydown.enter)="$event.preventDefault()"
    >
      @for (field of fields; track field.Id) {
        <kl-property-action-field [field]="field" [formGroup]="formGroup" />
      }
      <div class="kl-form-buttons">
        <ion-button expand="block" color="light" (click)="cancelEvent.emit()">{{
          'ANNULER' | translate
        }}</ion-button>
        <ion-button expand="block" color="primary" [disabled]="formGroup.invalid" (click)="submit()">
          {{ 'VALIDER' | translate }}
        </ion-button>
      </div>
    </form>
  `,
  styles: `
    .kl-form-buttons {
      padding: 16px 8px;
    }
  `,
})
export class PropertiesFormComponent implements OnInit {
  private readonly service = inject(PropertyFormService);

  /** The properties to edit. */
  readonly properties = input<Property[]>([]);
  /** The definitions that apply to them. */
  readonly propertyActions = input<PropertyAction[]>([]);
  /** The values, by property id, once validated. */
  readonly submitEvent = output<PropertyFormValues>();
  /** The driver gave up. */
  readonly cancelEvent = output<void>();

  protected fields: PropertyActionField[] = [];
  protected formGroup = new FormGroup({});

  ngOnInit(): void {
    ({ fields: this.fields, formGroup: this.formGroup } = this.service.toFormGroup(
      this.properties(),
      this.propertyActions(),
    ));
  }

  /** Hands back every value, a list's free choice replaced by its free text. */
  protected submit(): void {
    if (this.formGroup.invalid) return;
    for (const field of this.fields) {
      const control = this.formGroup.get(field.Id);
      if (
        field.PropertyActionType === 'PropertyActionList' &&
        control?.value === this.service.valueCustomInput
      )
        control.setValue(this.formGroup.get(this.service.freeTextName(field.Id))?.value ?? null);
    }
    const values = this.formGroup.getRawValue() as PropertyFormValues;
    for (const field of this.fields)
      values[field.Id] = submittedValue(field, values[field.Id], this.properties());
    this.submitEvent.emit(values);
  }
}

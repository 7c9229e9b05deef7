import { Injectable } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { v4 as uuidv4 } from 'uuid';
import { DATE_KINDS, dateValuePasses, propertyField } from '../logic/property-fields';
import type { PropertyActionField } from '../model/property-action-field';
import type { Property } from '../model/property';
import type { PropertyAction } from '../model/property-actions';

/** A property form's fields and controls. */
export interface PropertyForm {
  fields: PropertyActionField[];
  formGroup: FormGroup;
}

const dateCheck =
  (pattern: string, error: 'invalidDate' | 'invalidTime'): ValidatorFn =>
  (control: AbstractControl): ValidationErrors | null =>
    dateValuePasses(control.value, pattern) ? null : { [error]: true };

/**
 * Turns properties and their definitions into fields and form controls with their checks. One
 * instance serves one form and its fields: its `valueCustomInput` is the value of the free-entry
 * choice of that form's lists.
 */
@Injectable()
export class PropertyFormService {
  /** The value of the free-entry choice of single-choice lists, new for each form. */
  readonly valueCustomInput = uuidv4();

  /** A date "DD/MM/YYYY" that reads strictly; nothing passes. */
  readonly dateValidator = dateCheck(DATE_KINDS.DATE.displayFormat, 'invalidDate');
  /** A date-time "DD/MM/YYYY HH:mm" that reads strictly; nothing passes. */
  readonly datetimeValidator = dateCheck(DATE_KINDS.DATETIME.displayFormat, 'invalidDate');
  /** A time "HH:mm" that reads strictly; nothing passes. */
  readonly timeValidator = dateCheck(DATE_KINDS.TIME.displayFormat, 'invalidTime');

  /** The form of the properties that have a definition, in list order. */
  toFormGroup(properties: readonly Property[], definitions: readonly PropertyAction[]): PropertyForm {
    const fields: PropertyActionField[] = [];
    const controls: Record<string, FormControl> = {};
    for (const property of properties) {
      const definition = definitions.find((item) => item.Id === property.PropertyActionId);
      if (!definition) continue;
      const field = this.getFieldOptions(property, definition);
      if (!field) continue;
      const checks: ValidatorFn[] = property.Required ? [Validators.required] : [];
      if (field.PropertyActionType === 'PropertyActionInput' && field.Regex !== undefined)
        checks.push(Validators.pattern(field.Regex));
      if (field.PropertyActionType === 'PropertyActionDatetime') checks.push(this.dateCheckOf(definition));
      fields.push(field);
      controls[field.Id] = new FormControl(field.Value ?? null, checks);
      if (field.PropertyActionType === 'PropertyActionList' && field.FreeUserInput && !field.Multiple)
        controls[this.freeTextName(field.Id)] = new FormControl(field.Value ?? null, [...checks]);
    }
    return { fields, formGroup: new FormGroup(controls) };
  }

  /** The field of a property under its definition; none for an input of an unknown format. */
  getFieldOptions(property: Property, definition: PropertyAction): PropertyActionField | undefined {
    return propertyField(property, definition);
  }

  /** The name of the control holding a list's free text. */
  freeTextName(fieldId: string): string {
    return `${fieldId}_${this.valueCustomInput}`;
  }

  private dateCheckOf(definition: PropertyAction): ValidatorFn {
    if (definition.Type === 'PropertyActionInput' && definition.Format === 'TIME') return this.timeValidator;
    if (definition.Type === 'PropertyActionInput' && definition.Format === 'DATE') return this.dateValidator;
    return this.datetimeValidator;
  }
}

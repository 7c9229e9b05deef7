import { Injectable } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import {
  anchoredPattern,
  isFilled,
  isStrictDate,
  isStrictDatetime,
  isStrictTime,
  matchesPattern,
} from '../logic/field-validation';
import { DatetimeField, FieldBase } from '../model/field-base';

const requiredValidator: ValidatorFn = (control) => (isFilled(control.value) ? null : { required: true });

function patternValidator(pattern: string): ValidatorFn {
  const anchored = anchoredPattern(pattern);
  if (!anchored) console.warn('Unreadable field pattern, not applied:', pattern);
  return (control) =>
    matchesPattern(control.value, anchored) ? null : { pattern: { requiredPattern: pattern } };
}

const strict =
  (test: (value: unknown) => boolean, error: string): ValidatorFn =>
  (control: AbstractControl): ValidationErrors | null =>
    test(control.value) ? null : { [error]: true };

/** Builds the form of a list of field definitions, one control per field. One instance per form. */
@Injectable()
export class DynamicFormService {
  /** Strict "DD/MM/YYYY"; an empty value passes. */
  readonly dateValidator = strict(isStrictDate, 'invalidDate');
  /** Strict "DD/MM/YYYY HH:mm"; an empty value passes. */
  readonly datetimeValidator = strict(isStrictDatetime, 'invalidDate');
  /** Strict "HH:mm"; an empty value passes. */
  readonly timeValidator = strict(isStrictTime, 'invalidTime');

  /** The form: each control named by its field's key, starting with its value, with its validators. */
  toFormGroup(fields: readonly FieldBase[]): FormGroup {
    const controls: Record<string, FormControl> = {};
    for (const field of fields) {
      controls[field.key] = new FormControl(
        { value: field.value ?? '', disabled: field.disabled },
        this.validatorsOf(field),
      );
    }
    return new FormGroup(controls);
  }

  private validatorsOf(field: FieldBase): ValidatorFn[] {
    const validators: ValidatorFn[] = [];
    if (field.required) validators.push(requiredValidator);
    if (field.pattern !== undefined && ['textbox', 'toggle', 'toggle-button'].includes(field.controlType)) {
      validators.push(patternValidator(field.pattern));
    }
    if (field instanceof DatetimeField) {
      if (field.presentation === 'date') validators.push(this.dateValidator);
      else if (field.presentation === 'time') validators.push(this.timeValidator);
      else validators.push(this.datetimeValidator);
    }
    return validators;
  }
}

import { Directive, computed, input } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { controlStyles } from '../../logic/field-style';
import type { FieldBase } from '../../model/field-base';

/** What every control of the dynamic form takes: its field definition and the form. */
@Directive()
export abstract class FieldControl<F extends FieldBase = FieldBase> {
  readonly field = input.required<F>();
  readonly formGroup = input.required<FormGroup>();

  /** The field's control in the form. */
  protected readonly control = computed(() => this.formGroup().get(this.field().key) as FormControl);
  protected readonly styles = computed(() => controlStyles(this.field().elementStyle));
}

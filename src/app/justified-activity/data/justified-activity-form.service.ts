import { Injectable } from '@angular/core';
import {
  DatetimeField,
  DropdownField,
  FieldBase,
  FieldOptions,
  TextareaField,
  TextboxField,
  ToggleField,
} from '../../forms/model/field-base';
import { FieldKind, toFieldSpec } from '../logic/field-mapping';
import { JustifiedActivityField } from '../model/justified-activity';

const KINDS: Readonly<Record<FieldKind, new (options: FieldOptions) => FieldBase>> = {
  TextboxField,
  TextareaField,
  DropdownField,
  ToggleField,
  DatetimeField,
};

/** Turns the back end's field definitions of a justified activity into the dynamic form's fields. */
@Injectable()
export class JustifiedActivityFormService {
  /** One dynamic-form field per definition, in the same order, each holding its value from `content`. */
  getFields(fields: readonly JustifiedActivityField[], content: Record<string, unknown>): FieldBase[] {
    return fields.map((field) => this.toObjectField(field, content[String(field.id)]));
  }

  /** The dynamic-form field of one definition, starting with the value given. */
  toObjectField(field: JustifiedActivityField, value: unknown): FieldBase {
    const { kind, options } = toFieldSpec(field, { [String(field.id)]: value });
    return new KINDS[kind](options as FieldOptions);
  }
}

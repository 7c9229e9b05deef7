import { JustifiedActivityField } from '../model/justified-activity';

/** The dynamic form's field definitions that a justified-activity field becomes. */
export type FieldKind = 'TextboxField' | 'TextareaField' | 'DropdownField' | 'ToggleField' | 'DatetimeField';

/** One field of the dynamic form: its kind and the options record it is built from. */
export interface FieldSpec {
  kind: FieldKind;
  options: Record<string, unknown>;
}

/** The date and time presets of the dynamic form's date fields. */
const DATE_PRESETS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  DATE: { displayFormat: 'DD/MM/YYYY', mask: 'd0/M0/0000', presentation: 'date' },
  DATETIME: { displayFormat: 'DD/MM/YYYY HH:mm', mask: 'd0/M0/0000 Hh:m0', presentation: 'date-time' },
  TIME: { displayFormat: 'HH:mm', mask: 'Hh:m0', presentation: 'time' },
};

/**
 * The dynamic-form field of a justified-activity field, holding the value of `content` under the
 * field's id. Date and time fields get no starting calendar value, so their calendars open on the
 * current time. A type the app does not know becomes a single-line text field: its value, which the
 * back end may require, can still be typed.
 */
export function toFieldSpec(field: JustifiedActivityField, content: Record<string, unknown>): FieldSpec {
  const key = String(field.id);
  const stored = content[key];
  const base: Record<string, unknown> = {
    key,
    label: field.name ?? '',
    options: field.options ?? [],
    required: !!field.required,
    ...(stored !== null && stored !== undefined ? { value: stored } : {}),
  };
  const preset = DATE_PRESETS[field.type];
  if (preset) return { kind: 'DatetimeField', options: { ...base, ...preset } };
  switch (field.type) {
    case 'INPUT_MULTILINE':
      return { kind: 'TextareaField', options: base };
    case 'LIST':
      return { kind: 'DropdownField', options: base };
    case 'TOGGLE':
      return { kind: 'ToggleField', options: { ...base, value: base['value'] ?? false } };
    default:
      return {
        kind: 'TextboxField',
        options: {
          ...base,
          value: base['value'] ?? '',
          type: field.type === 'INPUT' && field.format === 'NUMERIC' ? 'number' : 'text',
          ...(field.pattern ? { pattern: field.pattern } : {}),
          ...(field.patternDescription ? { patternDescription: field.patternDescription } : {}),
        },
      };
  }
}

/**
 * The form's value as the report carries it: a NUMERIC input is text, the digits as typed, even where
 * the form's number input hands back a number (or null once emptied).
 */
export function toReportContent(
  fields: readonly JustifiedActivityField[],
  values: Record<string, unknown>,
): Record<string, unknown> {
  const content = { ...values };
  for (const field of fields) {
    if (field.type !== 'INPUT' || field.format !== 'NUMERIC') continue;
    const key = String(field.id);
    const value = content[key];
    if (typeof value === 'number') content[key] = String(value);
    else if (value === null) content[key] = '';
  }
  return content;
}

import { localIsoString } from '../../core/time/iso-time';
import { dayjs } from '../../core/time/date-library';
import {
  CurrentDatetimeField,
  DATETIME_PRESETS,
  DatetimeField,
  type DatetimePresentation,
  type FieldBase,
  type FieldOptions,
  LabelField,
  TextareaField,
  TextboxField,
  ToggleButtonField,
  ToggleField,
} from '../../forms/model/field-base';
import type { ActionResultValue } from '../../planning/model/action-values';
import type { ElementStyle } from '../../planning/model/element-style';
import type { ActionListInputItem } from '../../planning/model/scenario-actions';

/** The length of the random prefix that keeps the keys of one form apart. */
export const KEY_PREFIX_LENGTH = 10;

const HEX = '0123456789abcdef';
const randomPrefix = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(KEY_PREFIX_LENGTH)), (byte) => HEX[byte % 16]).join('');

const DATE_FORMATS: Readonly<Partial<Record<string, DatetimePresentation>>> = {
  DATE: 'date',
  DATETIME: 'date-time',
  TIME: 'time',
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

// A kept toggle may come back as the text it was submitted as.
function toBoolean(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The value kept for the item, when the button kept one that is not empty. */
function keptValue(item: ActionListInputItem, kept: readonly ActionResultValue[]): unknown {
  const pair = kept.find((value) => value.ActionId === item.Id);
  return pair && !isEmpty(pair.Value) ? pair.Value : undefined;
}

/** The form field of one list-of-inputs item, with its kept value or its own. */
export function toObjectField(
  item: ActionListInputItem,
  styles: readonly ElementStyle[],
  kept: unknown,
  prefix: string = randomPrefix(),
): FieldBase {
  const value = isEmpty(kept) ? item.Value : kept;
  const base: FieldOptions = {
    key: prefix + item.Id,
    label: item.Title ?? '',
    value,
    required: !!item.Required,
    elementStyle:
      item.StyleId === undefined ? null : (styles.find((style) => style.Id === item.StyleId) ?? null),
  };
  if (item.Multiline) return new TextareaField(base);
  const options: FieldOptions = {
    ...base,
    ...(item.Regex ? { pattern: item.Regex } : {}),
    ...(item.RegexErrorMessage ? { patternDescription: item.RegexErrorMessage } : {}),
  };
  const presentation = item.Format === undefined ? undefined : DATE_FORMATS[item.Format];
  if (presentation) {
    const preset = DATETIME_PRESETS[presentation];
    const read = isEmpty(value) ? undefined : dayjs(String(value), preset.displayFormat, true);
    return new DatetimeField({
      ...options,
      ...preset,
      ISOString: read?.isValid() ? localIsoString(read.toDate()) : '',
      value: isEmpty(value) ? '' : value,
    });
  }
  switch (item.Format) {
    case 'LABEL':
      return new LabelField({ ...options, required: false });
    case 'ALPHA':
      return new TextboxField({ ...options, type: 'text' });
    case 'NUMERIC':
      return new TextboxField({ ...options, type: 'number' });
    case 'TOGGLE':
      return new ToggleField({ ...options, value: isEmpty(value) ? false : toBoolean(value) });
    case 'TOGGLE_BUTTON':
      return new ToggleButtonField({ ...options, value: isEmpty(value) ? 'false' : value });
    case 'CURRENT_DATETIME':
      return new CurrentDatetimeField(options);
    default:
      return new TextboxField({ ...options, type: 'text', value: '' });
  }
}

/** The form fields of a list-of-inputs step, one per item in order. */
export function getFields(
  items: readonly ActionListInputItem[],
  styles: readonly ElementStyle[],
  kept: readonly ActionResultValue[],
): FieldBase[] {
  return items.map((item) => toObjectField(item, styles, keptValue(item, kept)));
}

/** The submitted form as the step's value: one pair per submitted key, its value as text. */
export function submittedPairs(values: Record<string, unknown>): { Id: string; Value: string }[] {
  return Object.entries(values).map(([key, value]) => ({
    Id: key.slice(KEY_PREFIX_LENGTH),
    Value: isEmpty(value) ? '' : String(value),
  }));
}

import { dayjs } from '../../core/time/date-library';
import { localIsoString } from '../../core/time/iso-time';
import type { DatetimePresentation, PropertyActionField } from '../model/property-action-field';
import type { Property, PropertyValue } from '../model/property';
import type { PropertyAction, PropertyActions } from '../model/property-actions';

/** The shape of each date format: how it reads and shows, the picker it opens and its input mask. */
interface DateKind {
  displayFormat: string;
  presentation: DatetimePresentation;
  mask: string;
}

/** The date formats of a property input, by `Format`. */
export const DATE_KINDS: Readonly<Record<'TIME' | 'DATE' | 'DATETIME', DateKind>> = {
  TIME: { displayFormat: 'HH:mm', presentation: 'time', mask: 'Hh:m0' },
  DATE: { displayFormat: 'DD/MM/YYYY', presentation: 'date', mask: 'd0/M0/0000' },
  DATETIME: { displayFormat: 'DD/MM/YYYY HH:mm', presentation: 'date-time', mask: 'd0/M0/0000 Hh:m0' },
};

const isDateFormat = (format: string | undefined): format is keyof typeof DATE_KINDS =>
  format === 'TIME' || format === 'DATE' || format === 'DATETIME';

/**
 * A toggle's state from a stored value: true, a non-zero number or a text. Texts that say no
 * ("false", "0", or nothing) read as off, as a value written back by the form or typed by a dispatcher.
 */
export function toggleValue(value: PropertyValue | undefined): boolean {
  if (typeof value === 'string') return !['', 'false', '0'].includes(value.trim().toLowerCase());
  if (typeof value === 'number') return value !== 0;
  if (Array.isArray(value)) return value.length > 0;
  return value === true;
}

/** Whether the text reads exactly with the pattern as a real calendar date or time. */
export function readsStrictly(text: string, pattern: string): boolean {
  return dayjs(text, pattern, true).isValid();
}

/** Whether a date value passes its check: nothing passes, anything else must read strictly. */
export function dateValuePasses(value: unknown, pattern: string): boolean {
  if (value === null || value === undefined || value === '') return true;
  return typeof value === 'string' && readsStrictly(value, pattern);
}

/** The picker's starting point for a value shown in `pattern`: a local ISO date-time, or empty. */
export function isoFromDisplay(value: PropertyValue | undefined, pattern: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const read = dayjs(value, pattern);
  return read.isValid() ? localIsoString(read.toDate()) : '';
}

/** A picker's answer written in the field's format; a picker that gives nothing gives now. */
export function displayFromPicker(value: unknown, pattern: string, now: Date = new Date()): string {
  const picked = typeof value === 'string' && value !== '' ? dayjs(value) : dayjs(now);
  return (picked.isValid() ? picked : dayjs(now)).format(pattern);
}

/**
 * The field of a property under its definition, or nothing when the definition is an input of an
 * unknown format (such a property stays out of the form).
 */
export function propertyField(
  property: Property,
  definition: PropertyAction,
): PropertyActionField | undefined {
  const base = {
    Id: property.Id,
    Label: property.Name ?? '',
    Value: property.ValueChanged,
    Type: '',
    Required: property.Required,
  };
  if (definition.Type === 'PropertyActionList') {
    return {
      ...base,
      PropertyActionType: 'PropertyActionList',
      Options: definition.Items,
      FreeUserInput: !!definition.FreeUserInput,
      Multiple: !!definition.Multiple,
    };
  }
  const format = definition.Format;
  if (format === 'TOGGLE') {
    return { ...base, PropertyActionType: 'PropertyActionToggle', Value: toggleValue(property.ValueChanged) };
  }
  if (format === 'ALPHA' || format === 'NUMERIC') {
    const pattern =
      definition.Regex !== undefined && definition.Regex !== ''
        ? { Regex: definition.Regex, RegexErrorMessage: definition.RegexErrorMessage ?? '' }
        : {};
    return {
      ...base,
      ...pattern,
      PropertyActionType: 'PropertyActionInput',
      Type: format === 'ALPHA' ? 'text' : 'number',
    };
  }
  if (isDateFormat(format)) {
    const kind = DATE_KINDS[format];
    const value = property.ValueChanged ?? '';
    return {
      ...base,
      ...kind,
      PropertyActionType: 'PropertyActionDatetime',
      Value: value,
      ISOString: isoFromDisplay(value, kind.displayFormat),
    };
  }
  return undefined;
}

/** Whether the property form can show a field for the property under the trip's definitions. */
export function hasUsableDefinition(property: Property, definitions: PropertyActions): boolean {
  const id = property.PropertyActionId;
  if (id === undefined || id === null || id === '') return false;
  if (definitions.getPropertyActionList(id)) return true;
  const input = definitions.getPropertyActionInput(id);
  return !!input && propertyField(property, input) !== undefined;
}

/** The id tying a date field's icon button to its picker sheet: "datetime-modal" and ten hex digits. */
export function datetimeModalId(random: () => number = Math.random): string {
  let digits = '';
  for (let i = 0; i < 10; i += 1) digits += Math.floor(random() * 16).toString(16);
  return `datetime-modal${digits}`;
}

/*
 * Follows a property from its stored value to the form field built for it, then through the date
 * picker and back to display text. `propertyField` chooses the kind of field from the definition,
 * and the helpers `toggleValue` and `isoFromDisplay` supply its state or picker start. Date checks
 * are strict about digits and real calendar days, and an empty value passes them.
 */
import { describe, expect, it } from 'vitest';
import { Property } from '../model/property';
import { PropertyActionInput, PropertyActionList } from '../model/property-actions';
import {
  dateValuePasses,
  datetimeModalId,
  displayFromPicker,
  isoFromDisplay,
  propertyField,
  toggleValue,
} from './property-fields';

/**
 * Sets only `Value`; the fields read `ValueChanged`, so cases without an override also depend on
 * the model filling it from `Value`.
 */
const property = (value: unknown, extra: Record<string, unknown> = {}) =>
  new Property({ Id: 'P1', Name: 'Plomb', Value: value, PropertyActionId: 'PA', ...extra });
const input = (Format: string, extra: Record<string, unknown> = {}) =>
  new PropertyActionInput({ Id: 'PA', Format, ...extra });

describe('a toggle value', () => {
  // Texts are compared after trimming and lowercasing, so 'FALSE' is off, while a text outside the
  // few that say no, such as 'oui', is on.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['oui', true],
    ['true', true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j reads as %s', (value, on) => {
    expect(toggleValue(value as never)).toBe(on);
  });
});

describe('the strict date checks', () => {
  // 2024 is a leap year, so 29 February exists and 31 February does not. Strict parsing also
  // refuses missing leading zeros, as in '8:30', and a missing time part.
  it.each([
    ['29/02/2024', 'DD/MM/YYYY', true],
    ['31/02/2024', 'DD/MM/YYYY', false],
    ['1/2/2024', 'DD/MM/YYYY', false],
    ['01/13/2024', 'DD/MM/YYYY', false],
    ['03/05/2024 08:30', 'DD/MM/YYYY HH:mm', true],
    ['03/05/2024 8:30', 'DD/MM/YYYY HH:mm', false],
    ['03/05/2024', 'DD/MM/YYYY HH:mm', false],
    ['23:59', 'HH:mm', true],
    ['24:00', 'HH:mm', false],
    ['12:60', 'HH:mm', false],
    ['', 'HH:mm', true],
    [null, 'DD/MM/YYYY', true],
  ])('%j against %s passes: %s', (value, pattern, passes) => {
    expect(dateValuePasses(value, pattern)).toBe(passes);
  });
});

describe('the field of a property', () => {
  it('takes the id, name, driver value and required flag of the property', () => {
    const field = propertyField(property('AB12', { ValueChanged: 'CD34', Required: true }), input('ALPHA'));
    expect(field).toMatchObject({ Id: 'P1', Label: 'Plomb', Value: 'CD34', Required: true, Type: 'text' });
    expect(field?.PropertyActionType).toBe('PropertyActionInput');
    // The key must be absent, not merely undefined: `toHaveProperty` would find a key that holds
    // undefined.
    expect(field).not.toHaveProperty('Regex');
  });

  it('carries the pattern and its message of a text or number input', () => {
    const field = propertyField(
      property('1'),
      input('NUMERIC', { Regex: '^[0-9]+$', RegexErrorMessage: 'Chiffres' }),
    );
    expect(field).toMatchObject({ Type: 'number', Regex: '^[0-9]+$', RegexErrorMessage: 'Chiffres' });
  });

  it.each([
    ['TIME', '08:30', 'HH:mm', 'time', 'Hh:m0'],
    ['DATE', '03/05/2024', 'DD/MM/YYYY', 'date', 'd0/M0/0000'],
    ['DATETIME', '03/05/2024 08:30', 'DD/MM/YYYY HH:mm', 'date-time', 'd0/M0/0000 Hh:m0'],
  ])('makes a date field of a %s input', (format, value, displayFormat, presentation, mask) => {
    const field = propertyField(property(value), input(format));
    expect(field).toMatchObject({
      PropertyActionType: 'PropertyActionDatetime',
      Value: value,
      Type: '',
      displayFormat,
      presentation,
      mask,
    });
    // Only the shape is checked, because the offset, and for a TIME value the day, depend on the
    // machine and the moment. Seconds and milliseconds are zero since the formats stop at minutes.
    expect(field?.ISOString).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000[+-]\d\d:\d\d$/);
  });

  it('gives a date field without a value an empty value and no picker start', () => {
    // The null value becomes '' before the picker start is computed, so the picker gets no date.
    expect(propertyField(property(null), input('DATE'))).toMatchObject({ Value: '', ISOString: '' });
  });

  it('makes a toggle of a TOGGLE input, its value a flag', () => {
    expect(propertyField(property('false'), input('TOGGLE'))).toMatchObject({
      PropertyActionType: 'PropertyActionToggle',
      Value: false,
    });
  });

  it('makes a list field with the items, the free entry and the multiple choice', () => {
    const list = new PropertyActionList({
      Id: 'PA',
      FreeUserInput: true,
      Multiple: false,
      Items: [{ Value: 'A' }],
    });
    expect(propertyField(property('A'), list)).toMatchObject({
      PropertyActionType: 'PropertyActionList',
      Options: [{ Value: 'A' }],
      FreeUserInput: true,
      Multiple: false,
    });
  });

  it('leaves out an input of an unknown format', () => {
    expect(propertyField(property('x'), input('COLOUR'))).toBeUndefined();
  });
});

describe('the date picker', () => {
  it('starts from the value read in its display format', () => {
    // The day comes first: '03/05/2024' is 3 May, hence 2024-05-03. The offset is left unchecked
    // as it varies with the time zone.
    expect(isoFromDisplay('03/05/2024 08:30', 'DD/MM/YYYY HH:mm')).toMatch(/^2024-05-03T08:30:00\.000/);
    expect(isoFromDisplay('', 'DD/MM/YYYY')).toBe('');
  });

  it('writes its choice in the field format, and now when it gives none', () => {
    // Months count from zero in this constructor, so 4 is May; the clock is handed in to make the
    // '14:05' fallback predictable.
    const now = new Date(2024, 4, 3, 14, 5);
    expect(displayFromPicker('2024-12-24T18:45:00', 'DD/MM/YYYY HH:mm', now)).toBe('24/12/2024 18:45');
    expect(displayFromPicker(undefined, 'HH:mm', now)).toBe('14:05');
  });

  it('is tied to its button by "datetime-modal" and ten hexadecimal digits', () => {
    // Uses the default random source, so just the prefix and the length of ten digits can be
    // pinned.
    expect(datetimeModalId()).toMatch(/^datetime-modal[0-9a-f]{10}$/);
  });
});

/*
 * Builds the dynamic form's field definitions directly, with no injector, and compares them with
 * literals. The first test fixes the base constructor's defaults; the second fixes what the
 * subclasses force or default on top of them, whatever the options ask for.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CurrentDatetimeField,
  DatetimeField,
  DropdownField,
  FieldBase,
  LabelField,
  TextareaField,
  TextboxField,
} from './field-base';

describe('a field definition', () => {
  it('takes its defaults from an empty options record', () => {
    expect({ ...new FieldBase() }).toEqual({
      value: undefined,
      key: '',
      label: '',
      required: false,
      readonly: false,
      disabled: false,
      order: 1,
      controlType: '',
      placeholder: '',
      elementStyle: null,
    });
    expect(new FieldBase({ required: 'yes' }).required).toBe(true);
  });

  it('fixes what each kind forces', () => {
    // The clock is faked only around the constructor, since the value is computed there and not
    // when read. Months count from 0, so 4 is May.
    vi.useFakeTimers({ now: new Date(2024, 4, 3, 9, 15, 0) });
    const now = new CurrentDatetimeField({ key: 'd', required: false, value: 'x' });
    vi.useRealTimers();
    expect(now).toMatchObject({
      disabled: true,
      readonly: true,
      required: true,
      controlType: 'current-datetime',
    });
    // The offset stays open because it depends on the time zone of the machine running the test.
    expect(now.value).toMatch(/^2024-05-03T09:15:00\.000[+-]\d\d:\d\d$/);
    expect(new TextareaField({ pattern: '[0-9]+' }).pattern).toBeUndefined();
    expect(new TextboxField({ pattern: '[0-9]+', patternDescription: 'Chiffres' })).toMatchObject({
      pattern: '[0-9]+',
      patternDescription: 'Chiffres',
      type: '',
    });
    expect(new DropdownField().options).toEqual([]);
    expect(new LabelField({ label: 'Titre' })).toMatchObject({
      label: 'Titre',
      value: '',
      controlType: 'label',
    });
    expect(new DatetimeField()).toMatchObject({
      displayFormat: 'DD/MM/YYYY HH:mm',
      presentation: 'date-time',
      mask: 'd0/M0/0000 Hh:m0',
    });
  });
});

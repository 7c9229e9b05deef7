/*
 * Checks how properties and their action definitions become form fields and controls. Each test
 * passes a few properties with the shared definitions to `toFormGroup`, then reads the starting
 * values or sets new ones and looks at the exact errors. Definitions are matched by id, and their
 * format or list options decide the kind of field, its checks and whether a second control for
 * free text is added.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Property } from '../model/property';
import { PropertyActions } from '../model/property-actions';
import { PropertyFormService } from './property-form.service';

const definitions = new PropertyActions({
  PropertyActionInputs: [
    { Id: 'PA-KM', Format: 'NUMERIC', Regex: '[0-9]{1,7}', RegexErrorMessage: 'Kilométrage invalide' },
    { Id: 'PA-DATE', Format: 'DATE' },
    { Id: 'PA-TIME', Format: 'TIME' },
    { Id: 'PA-DT', Format: 'DATETIME' },
    { Id: 'PA-ON', Format: 'TOGGLE' },
    { Id: 'PA-ODD', Format: 'COLOUR' },
  ],
  PropertyActionLists: [
    { Id: 'PA-FREE', FreeUserInput: true, Multiple: false, Items: [{ Value: 'Casse' }] },
    { Id: 'PA-MULTI', FreeUserInput: true, Multiple: true, Items: [{ Value: 'A' }, { Value: 'B' }] },
  ],
});
const all = [...definitions.PropertyActionInputs, ...definitions.PropertyActionLists];

const prop = (Id: string, PropertyActionId: string | undefined, Value: unknown, Required = false) =>
  new Property({ Id, Name: Id, Value, PropertyActionId, Required });

describe('PropertyFormService.toFormGroup', () => {
  let service: PropertyFormService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [PropertyFormService] });
    service = TestBed.inject(PropertyFormService);
  });

  it('makes one field per property with a known definition, in list order', () => {
    // Three of the six properties get no field: READ-ONLY names no definition, GONE names one that
    // does not exist, and ODD has a format with no matching field type.
    const { fields, formGroup } = service.toFormGroup(
      [
        prop('ON', 'PA-ON', 'false'),
        prop('READ-ONLY', undefined, 'x'),
        prop('KM', 'PA-KM', '120'),
        prop('ODD', 'PA-ODD', 'red'),
        prop('GONE', 'PA-MISSING', 'y'),
        prop('DATE', 'PA-DATE', '03/05/2024'),
      ],
      all,
    );
    expect(fields.map((field) => [field.Id, field.PropertyActionType])).toEqual([
      ['ON', 'PropertyActionToggle'],
      ['KM', 'PropertyActionInput'],
      ['DATE', 'PropertyActionDatetime'],
    ]);
    // The toggle's text 'false' has to become the boolean, as a non-empty string would count as
    // true; the date stays as text.
    expect(formGroup.getRawValue()).toEqual({ ON: false, KM: '120', DATE: '03/05/2024' });
  });

  it('checks required values first, then the pattern', () => {
    // Angular's pattern check passes an empty value, so '' gives only `required`. '12a' then fails
    // `[0-9]{1,7}` on its letter, and '1234' fits.
    const { formGroup } = service.toFormGroup([prop('KM', 'PA-KM', '', true)], all);
    const km = formGroup.get('KM')!;
    expect(km.errors).toEqual({ required: true });
    km.setValue('12a');
    expect(Object.keys(km.errors ?? {})).toEqual(['pattern']);
    km.setValue('1234');
    expect(km.valid).toBe(true);
  });

  it.each([
    ['DATE', 'PA-DATE', '31/02/2024', 'invalidDate'],
    ['DT', 'PA-DT', '03/05/2024 25:00', 'invalidDate'],
    ['TIME', 'PA-TIME', '7:5', 'invalidTime'],
  ])('refuses the impossible %s value %j with %s', (id, definition, value, error) => {
    const { formGroup } = service.toFormGroup([prop(id, definition, '')], all);
    const control = formGroup.get(id)!;
    // An optional field may stay empty: the date and time checks must not report a missing value
    // as an impossible one.
    expect(control.valid).toBe(true);
    control.setValue(value);
    expect(control.errors).toEqual({ [error]: true });
  });

  it('requires an empty required date once, and passes a complete real one', () => {
    const { formGroup } = service.toFormGroup([prop('DATE', 'PA-DATE', null, true)], all);
    const control = formGroup.get('DATE')!;
    // The exact match matters: null must give `required` alone, without an added date error. 2024
    // is a leap year, so 29 February passes below.
    expect(control.errors).toEqual({ required: true });
    control.setValue('29/02/2024');
    expect(control.valid).toBe(true);
  });

  it('adds the free-text control of a single-choice list with free entry, with the same checks', () => {
    const { formGroup } = service.toFormGroup(
      [prop('FREE', 'PA-FREE', 'Pluie', true), prop('MULTI', 'PA-MULTI', ['A'])],
      all,
    );
    const free = service.freeTextName('FREE');
    expect(free).toBe(`FREE_${service.valueCustomInput}`);
    // MULTI allows free entry too, but its multiple choice means it gets no second control.
    // 'Pluie' is not among the items of FREE and appears in the free-text control.
    expect(Object.keys(formGroup.controls)).toEqual(['FREE', free, 'MULTI']);
    expect(formGroup.get(free)!.value).toBe('Pluie');
    formGroup.get(free)!.setValue('');
    expect(formGroup.get(free)!.errors).toEqual({ required: true });
  });

  it('gives every form its own free-entry value', () => {
    // Built by hand because the injector would return the same instance again.
    const other = new PropertyFormService();
    expect(other.valueCustomInput).not.toBe(service.valueCustomInput);
    expect(service.valueCustomInput).toMatch(/^[0-9a-f-]{36}$/);
  });
});

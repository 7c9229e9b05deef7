/*
 * Checks the two directions between a back-end field definition and the dynamic form. toFieldSpec
 * is given a field and the stored content, and its kind and options are compared; toReportContent
 * is given the form's values and must hand back the report's content. The field helper builds a
 * minimal definition with the id f, and base holds the options that such a field yields whatever
 * its type.
 */
import { JustifiedActivityField } from '../model/justified-activity';
import { toFieldSpec, toReportContent } from './field-mapping';

const field = (type: string, extra: Partial<JustifiedActivityField> = {}): JustifiedActivityField => ({
  id: 'f',
  name: 'Label',
  type,
  ...extra,
});
const base = { key: 'f', label: 'Label', options: [], required: false };

describe('the form of a justified activity', () => {
  it.each([
    ['INPUT_MULTILINE', {}, 'TextareaField', base],
    ['TOGGLE', {}, 'ToggleField', { ...base, value: false }],
    [
      'DATE',
      {},
      'DatetimeField',
      { ...base, displayFormat: 'DD/MM/YYYY', mask: 'd0/M0/0000', presentation: 'date' },
    ],
    [
      'DATETIME',
      {},
      'DatetimeField',
      { ...base, displayFormat: 'DD/MM/YYYY HH:mm', mask: 'd0/M0/0000 Hh:m0', presentation: 'date-time' },
    ],
    ['TIME', {}, 'DatetimeField', { ...base, displayFormat: 'HH:mm', mask: 'Hh:m0', presentation: 'time' }],
    ['INPUT', { format: 'ALPHA' }, 'TextboxField', { ...base, value: '', type: 'text' }],
    ['INPUT', { format: 'NUMERIC' }, 'TextboxField', { ...base, value: '', type: 'number' }],
    ['INPUT', {}, 'TextboxField', { ...base, value: '', type: 'text' }],
    ['INPUT', { format: 'HEX' }, 'TextboxField', { ...base, value: '', type: 'text' }],
    ['SIGNATURE', {}, 'TextboxField', { ...base, value: '', type: 'text' }],
  ])('maps a %s field %o to a %s', (type, extra, kind, options) => {
    // The content is empty, so a value in the options is a default: false for a toggle, an empty
    // string for a text box. HEX and SIGNATURE are unknown to the mapping and end as plain text.
    expect(toFieldSpec(field(type, extra), {})).toEqual({ kind, options });
  });

  it('carries the choices of a list, the requirement and the pattern of an input', () => {
    const options = [{ value: 'Crevaison' }, { value: 'Moteur' }];
    expect(toFieldSpec(field('LIST', { options, required: true }), {}).options).toEqual({
      ...base,
      options,
      required: true,
    });
    expect(
      toFieldSpec(field('INPUT', { format: 'NUMERIC', pattern: '\\d+', patternDescription: 'digits' }), {})
        .options,
    ).toMatchObject({ type: 'number', pattern: '\\d+', patternDescription: 'digits' });
    // A pattern on another kind goes nowhere.
    expect(toFieldSpec(field('INPUT_MULTILINE', { pattern: '\\d+' }), {}).options).not.toHaveProperty(
      'pattern',
    );
  });

  it.each([
    ['INPUT', 'typed', 'typed'],
    ['INPUT', null, ''],
    ['TOGGLE', true, true],
    ['TOGGLE', null, false],
    ['DATE', '24/12/2026', '24/12/2026'],
    ['LIST', undefined, undefined],
  ])('starts a %s field with the stored value %s', (type, stored, value) => {
    // An undefined row leaves the key out of the content, while null is stored under it. Both
    // count as no value, so null falls back to the type's default and the list gets no value at
    // all.
    const options = toFieldSpec(field(type), stored === undefined ? {} : { f: stored }).options;
    expect(options['value']).toEqual(value);
  });

  it('takes a numeric id as the key and an absent name as an empty label', () => {
    // The cast gets a number past the declared string type; the id 12 becomes '12', which is also
    // the key looked up in the content.
    const options = toFieldSpec({ id: 12 as unknown as string, type: 'INPUT' }, { '12': 'x' }).options;
    expect(options).toMatchObject({ key: '12', label: '', value: 'x' });
  });
});

describe('the content of a report', () => {
  it('holds a numeric input as text and leaves every other value as the form gave it', () => {
    const fields = [
      field('INPUT', { id: 'km', format: 'NUMERIC' }),
      field('INPUT', { id: 'empty', format: 'NUMERIC' }),
      field('INPUT', { id: 'code', format: 'ALPHA' }),
      field('TOGGLE', { id: 'towed' }),
    ];
    // Only km and empty belong to NUMERIC inputs: 120450 becomes '120450' and null becomes ''. The
    // key other has no field and is copied as it is.
    const values = { km: 120450, empty: null, code: 'AB', towed: true, other: 3 };
    expect(toReportContent(fields, values)).toEqual({
      km: '120450',
      empty: '',
      code: 'AB',
      towed: true,
      other: 3,
    });
  });
});

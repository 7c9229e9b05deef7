/*
 * Follows list-of-inputs items into form fields and the submitted form back into id and value
 * pairs. Rows call toObjectField with a fixed key prefix, while the getFields tests let it draw
 * random ones and look up kept values by item id. A last block checks how markItems flags earlier
 * choices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementStyle } from '../../planning/model/element-style';
import { ActionList, ActionListInputItem } from '../../planning/model/scenario-actions';
import { markItems } from '../steps/list/action-list.component';
import { KEY_PREFIX_LENGTH, getFields, submittedPairs, toObjectField } from './list-input-fields';

const item = (Format: string | undefined, extra: Record<string, unknown> = {}) =>
  new ActionListInputItem({ Id: 'Q1', Title: 'Titre', Format, ...extra });
const STYLES = [ElementStyle.createElementStyle({ Id: 'S1', FontSizeEm: 1.2 })];

describe('the fields of a list of inputs', () => {
  // Month index 4 is May, so the frozen clock gives the 2024-05-03T09:15 that the CURRENT_DATETIME
  // row expects.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 3, 9, 15, 0) }));
  afterEach(() => vi.useRealTimers());

  // Date patterns stop before the zone offset, which depends on the machine. 03/05/2024 is read
  // day first, as 3 May. A label drops Required, an unknown format drops its Value, and Multiline
  // returns a textarea before Regex is looked at, hence the undefined pattern.
  it.each([
    ['LABEL', { Value: 'Texte', Required: true }, { controlType: 'label', required: false, value: 'Texte' }],
    [
      'ALPHA',
      { Value: 'abc', Regex: '[a-z]+', RegexErrorMessage: 'Lettres' },
      { controlType: 'textbox', type: 'text', pattern: '[a-z]+', patternDescription: 'Lettres' },
    ],
    ['NUMERIC', {}, { controlType: 'textbox', type: 'number' }],
    [
      'DATE',
      { Value: '03/05/2024' },
      {
        controlType: 'datetime',
        presentation: 'date',
        mask: 'd0/M0/0000',
        displayFormat: 'DD/MM/YYYY',
        value: '03/05/2024',
        ISOString: expect.stringMatching(/^2024-05-03T00:00:00\.000/),
      },
    ],
    [
      'DATETIME',
      {},
      {
        controlType: 'datetime',
        presentation: 'date-time',
        mask: 'd0/M0/0000 Hh:m0',
        value: '',
        ISOString: '',
      },
    ],
    [
      'TIME',
      { Value: '07:30' },
      {
        controlType: 'datetime',
        presentation: 'time',
        mask: 'Hh:m0',
        ISOString: expect.stringMatching(/T07:30:00\.000/),
      },
    ],
    ['TOGGLE', {}, { controlType: 'toggle', value: false }],
    ['TOGGLE_BUTTON', {}, { controlType: 'toggle-button', value: 'false' }],
    [
      'CURRENT_DATETIME',
      {},
      { controlType: 'current-datetime', disabled: true, value: expect.stringMatching(/^2024-05-03T09:15/) },
    ],
    ['OTHER', { Value: 'ignored' }, { controlType: 'textbox', type: 'text', value: '' }],
    ['ALPHA', { Multiline: true, Regex: '[0-9]+' }, { controlType: 'textarea', pattern: undefined }],
  ])('a %s item %j gives %j', (format, extra, expected) => {
    expect(toObjectField(item(format, extra), STYLES, undefined, 'abcdefghij')).toMatchObject({
      key: 'abcdefghijQ1',
      label: 'Titre',
      ...expected,
    });
  });

  it('takes the kept value of the item unless it is empty, and its style', () => {
    // Q1 has a kept text that replaces its own value; the empty one kept for Q2 counts as nothing
    // kept, so "own 2" stays.
    const fields = getFields(
      [item('ALPHA', { Value: 'own', StyleId: 'S1' }), item('ALPHA', { Id: 'Q2', Value: 'own 2' })],
      STYLES,
      [
        { ActionId: 'Q1', Value: 'kept' },
        { ActionId: 'Q2', Value: '' },
      ],
    );
    expect(fields.map((field) => field.value)).toEqual(['kept', 'own 2']);
    expect(fields[0]!.elementStyle).toBe(STYLES[0]);
    expect(fields[0]!.key).toMatch(new RegExp(`^[0-9a-f]{${KEY_PREFIX_LENGTH}}Q1$`));
    expect(fields[0]!.key).not.toBe(getFields([item('ALPHA')], STYLES, [])[0]!.key);
  });

  // The text "false" is truthy, so the switch value must come from a comparison with "true", not
  // from plain truthiness.
  it.each([
    ['true', true],
    ['false', false],
    [true, true],
  ])('turns a kept toggle %j into the switch value %j', (kept, value) => {
    expect(getFields([item('TOGGLE')], STYLES, [{ ActionId: 'Q1', Value: kept }])[0]!.value).toBe(value);
  });

  it('submits one pair per key, the item id without its prefix and the value as text', () => {
    // The prefix is cut by length, so these keys need exactly ten characters before the id. Null
    // becomes the empty text, while false is a real value and becomes "false".
    expect(
      submittedPairs({ abcdefghijQ1: true, abcdefghijQ2: null, abcdefghijQ3: 12, abcdefghijQ4: false }),
    ).toEqual([
      { Id: 'Q1', Value: 'true' },
      { Id: 'Q2', Value: '' },
      { Id: 'Q3', Value: '12' },
      { Id: 'Q4', Value: 'false' },
    ]);
  });
});

describe('the choices of a list step', () => {
  it('marks the items chosen earlier in the run, by id, or by value for an item without one', () => {
    // The last item has no Id, so its Value "I1" matches the choice that also marks the first item
    // by Id. "Trois" is marked through a pair whose ActionId is L2, so the match is not limited to
    // this list's own Id.
    const list = new ActionList({
      Id: 'L',
      Items: [{ Id: 'I1', Value: 'Un' }, { Id: 'I2', Value: 'Deux' }, { Value: 'Trois' }, { Value: 'I1' }],
    });
    const marked = markItems(list, [
      { ActionId: 'L', Value: 'I1' },
      { ActionId: 'L2', Value: 'Trois' },
    ]);
    expect(marked.map((choice) => choice.Marked)).toEqual([true, false, true, true]);
  });
});

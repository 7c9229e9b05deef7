/*
 * Checks how edits held on an activity and its orders become the change lists of a report, and how
 * a consignment reason becomes one text. Most inputs pass through the real `Activity` and `Order`
 * models before `getPropertiesChange`, `getConsignmentsChange` or `consignmentReason` reads them.
 * A case without a changed value therefore also relies on the model making that value equal to the
 * server's, since the functions compare the two strictly. Having nothing to report is expected as
 * undefined, not as an empty list or object.
 */
import { Activity } from '../model/activity';
import { Order } from '../model/order';
import { consignmentReason, getConsignmentsChange, getPropertiesChange } from './planning-changes';

/**
 * Without a third argument the `ValueChanged` key is left out entirely, while null is kept, so a
 * cleared value stays distinct from an untouched one.
 */
const property = (Id: string, Value: unknown, ValueChanged?: unknown) =>
  ValueChanged === undefined ? { Id, Value } : { Id, Value, ValueChanged };

describe('property changes', () => {
  // Comparison is by strict identity: 12 differs from '12' and goes out as a number, and ['A']
  // differs from 'A' although both end as the text 'A'.
  it.each([
    ['an unchanged text', property('P', 'A'), undefined],
    ['a changed text', property('P', 'A', 'B'), [{ Id: 'P', Value: 'B' }]],
    ['a list holding the same text', property('P', 'A', ['A', 'B']), [{ Id: 'P', Value: 'A B' }]],
    ['a list of one', property('P', 'A', ['A']), [{ Id: 'P', Value: 'A' }]],
    ['a number of the same text', property('P', '12', 12), [{ Id: 'P', Value: 12 }]],
    ['a value cleared to null', property('P', 'x', null), [{ Id: 'P', Value: null }]],
    ['a boolean toggled', property('P', false, true), [{ Id: 'P', Value: true }]],
  ])('of an activity with %s', (_, changed, expected) => {
    const activity = new Activity({ Id: 'A', ActivityProperties: [changed] });
    expect(getPropertiesChange(undefined, activity)?.ActivityProperties).toEqual(expected);
  });

  it('is none without changed properties and without orders', () => {
    const activity = new Activity({ Id: 'A', ActivityProperties: [property('P', 'x')] });
    expect(getPropertiesChange({ Orders: [] }, activity)).toBeUndefined();
  });

  it("covers the activity's orders in trip order, and every article of them, dropping empty lists", () => {
    const orders = [
      new Order({
        Id: 'O1',
        OrderProperties: [property('OP1', 'a')],
        Articles: [{ Id: 'AR1', ArticleProperties: [property('AP1', 1, 2)] }],
      }),
      new Order({
        Id: 'O2',
        OrderProperties: [property('OP2', 'a', 'b')],
        Articles: [{ Id: 'AR2', ArticleProperties: [property('AP2', 1)] }],
      }),
      new Order({ Id: 'O3', OrderProperties: [property('OP3', 'a', 'c')] }),
    ];
    // The ids are deliberately in the reverse of the trip's order, and O3 is unlisted: its change
    // from 'a' to 'c' must not appear.
    const activity = new Activity({ Id: 'A', OrdersId: ['O2', 'O1'] });
    // O2 adds only its own property and O1 only its article, as OP1 and AP2 are unchanged. Strict
    // equality also refuses a leftover `ActivityProperties: undefined`.
    expect(getPropertiesChange({ Orders: orders }, activity)).toStrictEqual({
      Orders: [{ Id: 'O2', OrderProperties: [{ Id: 'OP2', Value: 'b' }] }],
      Articles: [{ Id: 'AR1', OrderId: 'O1', ArticleProperties: [{ Id: 'AP1', Value: 2 }] }],
    });
  });

  it('writes the three lists in their fixed order', () => {
    const orders = [
      new Order({
        Id: 'O1',
        OrderProperties: [property('OP', 1, 2)],
        Articles: [{ Id: 'AR', ArticleProperties: [property('AP', 1, 3)] }],
      }),
    ];
    const activity = new Activity({ Id: 'A', OrdersId: ['O1'], ActivityProperties: [property('P', 1, 4)] });
    // `toEqual` on objects ignores key order, so the key names are compared as an array.
    expect(Object.keys(getPropertiesChange({ Orders: orders }, activity)!)).toEqual([
      'ActivityProperties',
      'Orders',
      'Articles',
    ]);
  });

  it('survives orders and properties that are not lists', () => {
    const activity = new Activity({ Id: 'A', OrdersId: ['O1'] });
    expect(getPropertiesChange({ Orders: null as never }, activity)).toBeUndefined();
    // A plain object stands in for an `Order`, so the null list and the null article reach the
    // function without passing a constructor.
    expect(
      getPropertiesChange(
        { Orders: [{ Id: 'O1', OrderProperties: null, Articles: [null] }] as never },
        activity,
      ),
    ).toBeUndefined();
  });
});

describe('consignment changes', () => {
  const change = (...values: object[]) =>
    getConsignmentsChange(new Activity({ Id: 'A', Consignments: { ConsignmentValues: values } }));

  // Clearing both quantities differs from 2 and 1, yet null is never written, so only the `Id`
  // would remain and the line is dropped. Zero counts as set and is sent.
  it.each([
    [
      'only the input changed',
      { Id: 'C', Input: 2, InputChanged: 3, Output: 1, OutputChanged: 1 },
      [{ Id: 'C', Input: 3, Output: 1 }],
    ],
    [
      'only the output changed',
      { Id: 'C', Input: 2, Output: 1, OutputChanged: 0 },
      [{ Id: 'C', Input: 2, Output: 0 }],
    ],
    ['nothing changed', { Id: 'C', Input: 2, Output: 1 }, undefined],
    [
      'both cleared to null',
      { Id: 'C', Input: 2, InputChanged: null, Output: 1, OutputChanged: null },
      undefined,
    ],
    [
      'one cleared, one changed',
      { Id: 'C', Input: 2, InputChanged: null, Output: 1, OutputChanged: 4 },
      [{ Id: 'C', Output: 4 }],
    ],
  ])('when %s', (_, value, expected) => {
    expect(change(value)).toStrictEqual(expected);
  });

  it('lists every changed line in order and is none without consignments', () => {
    expect(
      change(
        { Id: 'a', Input: 1, InputChanged: 2 },
        { Id: 'b', Input: 1 },
        { Id: 'c', Output: 1, OutputChanged: 2 },
      )?.map((item) => item.Id),
    ).toEqual(['a', 'c']);
    expect(getConsignmentsChange(new Activity({ Id: 'A' }))).toBeUndefined();
  });

  it.each([
    [['A', 'B'], 'A B'],
    ['', undefined],
    [[], undefined],
  ])('joins the reason %j into %j', (ReasonValue, expected) => {
    expect(consignmentReason(new Activity({ Id: 'A', Consignments: { ReasonValue } }))).toBe(expected);
  });
});

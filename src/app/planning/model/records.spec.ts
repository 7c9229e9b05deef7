/*
 * Pins down how the planning's records read server or stored data and how they answer "is
 * everything required filled in". Records are built from plain objects, often incomplete or
 * wrongly typed, and their fields and checks are compared with the expected values. Several cases
 * pass a record through `structuredClone`, which drops the class as a store would, and build it
 * again. A recurring rule is that a driver's value of null is a deliberate "emptied" and must not
 * fall back to the server's value.
 */
import { Activity } from './activity';
import { Article } from './article';
import { ConsignmentValue, Consignments } from './consignments';
import { Order } from './order';
import { OrderProperty, Property } from './property';
import { PropertyActionInput, PropertyActionList, PropertyActions } from './property-actions';

describe('Property', () => {
  // The presence of `ValueChanged` decides, not its content: null and an empty string win over
  // `Value`. Only when the key is absent does the driver's value start from `Value`, so `{ Value:
  // '12' }` starts at '12'.
  it.each([
    [{ Value: '12' }, '12'],
    [{ Value: 12, ValueChanged: 13 }, 13],
    [{ Value: 'x', ValueChanged: null }, null],
    [{ Value: 'x', ValueChanged: '' }, ''],
    [{ Value: null }, null],
    [{ Value: 'A', ValueChanged: ['A', 'B'] }, ['A', 'B']],
  ])("from %j starts the driver's value at %j", (source, expected) => {
    expect(new Property({ Id: 'P', ...source }).ValueChanged).toEqual(expected);
  });

  // `Required` follows truthiness here, so 1 and 'yes' count. `Consignments` below is stricter and
  // accepts only the boolean true.
  it.each([
    [1, true],
    ['yes', true],
    ['true', true],
    [true, true],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('reads Required %j as %s', (Required, expected) => {
    expect(new Property({ Id: 'P', Required }).Required).toBe(expected);
  });

  // For a required property only null and undefined count as unfilled. An empty string, 0 and
  // false are answers, so a plain truthiness test would wrongly hold the driver back.
  it.each`
    required | changed      | filled
    ${false} | ${undefined} | ${true}
    ${true}  | ${null}      | ${false}
    ${true}  | ${undefined} | ${false}
    ${true}  | ${''}        | ${true}
    ${true}  | ${0}         | ${true}
    ${true}  | ${false}     | ${true}
  `(
    'a property required: $required with value $changed is filled: $filled',
    ({ required, changed, filled }) => {
      const source: Record<string, unknown> = { Id: 'P', Required: required, ValueChanged: changed };
      // Removes the key so that the row covers a value that was never given. The source has no
      // `Value` either, so there is nothing to start from.
      if (changed === undefined) delete source['ValueChanged'];
      expect(new Property(source).requiredValueFilled()).toBe(filled);
    },
  );

  // If the rebuild fell back to `Value`, the '4' would return and the required property would look
  // filled again.
  it('keeps a stored null through the store', () => {
    const stored = structuredClone(new Property({ Id: 'P', Value: '4', ValueChanged: null, Required: true }));
    const rebuilt = new Property(stored);
    expect(rebuilt.ValueChanged).toBeNull();
    expect(rebuilt.requiredValueFilled()).toBe(false);
  });

  it('gives an order property its activity type', () => {
    expect(new OrderProperty({ Id: 'P', ActivityType: 'DELIVERY' }).ActivityType).toBe('DELIVERY');
  });
});

describe('Article and Order', () => {
  // Empty and null texts leave no key on the article, not even one holding undefined.
  it.each([
    [{ Id: 'A', Title: '', Information: '' }, {}],
    [
      { Id: 'A', Title: 'Pallet', Information: 'info' },
      { Title: 'Pallet', Information: 'info' },
    ],
    [{ Id: 'A', Title: null }, {}],
  ])('article %j keeps only non-empty texts', (source, expected) => {
    const article = new Article(source);
    expect({ Title: article.Title, Information: article.Information }).toStrictEqual({
      Title: undefined,
      Information: undefined,
      ...expected,
    });
    // Reading an absent key also gives undefined, so the comparison above cannot tell the two
    // apart. The key list can, and it also fixes the order: `Title` before `Information`.
    expect(Object.keys(article).filter((key) => key === 'Title' || key === 'Information')).toEqual(
      Object.keys(expected),
    );
  });

  // The order's own properties and those of its articles are checked separately. P is required
  // with a null value, so the first check fails, while A1 has no properties and AP holds 'x', so
  // the second passes.
  it('answers the required checks of orders and their articles', () => {
    const order = new Order({
      Id: 'O',
      OrderProperties: [{ Id: 'P', Required: true, Value: null }],
      Articles: [{ Id: 'A1' }, { Id: 'A2', ArticleProperties: [{ Id: 'AP', Required: 1, Value: 'x' }] }],
    });
    expect(order.requiredPropertiesFilled()).toBe(false);
    expect(order.requiredArticlePropertiesFilled()).toBe(true);
    // The answer follows the current value: emptying AP after construction turns the same check to
    // false.
    order.Articles[1].ArticleProperties[0].ValueChanged = null;
    expect(order.requiredArticlePropertiesFilled()).toBe(false);
    // Without articles there is nothing left to fill, so the check passes.
    expect(new Order({ Id: 'O' }).requiredArticlePropertiesFilled()).toBe(true);
  });

  // The new article takes the place of the one with the same id. A1 stays first and untouched, and
  // the list does not grow.
  it('replaces an article by id', () => {
    const order = new Order({ Id: 'O', Articles: [{ Id: 'A1' }, { Id: 'A2' }] });
    order.updateArticle(new Article({ Id: 'A2', Title: 'new' }));
    expect(order.Articles.map((article) => article.Title)).toEqual([undefined, 'new']);
    expect(order.getArticle('A2')?.Title).toBe('new');
  });
});

describe('PropertyActions', () => {
  // Shared by the tests below that look up definitions, which only read it.
  const actions = new PropertyActions({
    PropertyActionInputs: [{ Id: 'I1', Format: 'NUMERIC' }, { Id: 'I2' }],
    PropertyActionLists: [{ Id: 'L1', Multiple: true, Items: [{ Value: 'a' }] }],
  });

  // The result is ordered by kind and not by the ids asked for: I1 and L1 come back as L1, I1.
  it('returns the lists before the inputs', () => {
    expect(actions.getPropertyActions(['I1', 'L1']).map((action) => action.Id)).toEqual(['L1', 'I1']);
  });

  it('marks each definition with its kind', () => {
    expect(actions.getPropertyActionInput('I1')).toBeInstanceOf(PropertyActionInput);
    expect(actions.getPropertyActionInput('I1')?.Type).toBe('PropertyActionInput');
    expect(actions.getPropertyActionList('L1')?.Type).toBe('PropertyActionList');
    // Each lookup searches its own kind only, so an input's id finds no list.
    expect(actions.getPropertyActionList('I1')).toBeUndefined();
  });

  // A missing source and lists of the wrong type both end as empty arrays, so callers can look up
  // ids without checking first.
  it.each([undefined, null, {}, { PropertyActionInputs: 'x', PropertyActionLists: null }])(
    'builds empty definitions from %j, where every lookup finds nothing',
    (source) => {
      const empty = new PropertyActions(source);
      expect([empty.PropertyActionInputs, empty.PropertyActionLists]).toEqual([[], []]);
      expect(empty.getPropertyActions(['I1'])).toEqual([]);
      expect(empty.getPropertyActionInput('I1')).toBeUndefined();
    },
  );

  it('gives a list without items an empty list', () => {
    expect(new PropertyActionList({ Id: 'L' }).Items).toEqual([]);
  });
});

describe('Consignments', () => {
  // With consignment lines present, only the boolean true counts as checked; the text 'true' does
  // not. Without lines there is nothing to check, so the flag is true from the start.
  it.each([
    [{ ConsignmentValues: [{ Id: 'a' }, { Id: 'b' }] }, false],
    [{ ConsignmentValues: [{ Id: 'a' }], ConsignmentsChecked: true }, true],
    [{ ConsignmentValues: [{ Id: 'a' }], ConsignmentsChecked: 'true' }, false],
    [{ ConsignmentValues: [] }, true],
    [{}, true],
  ])('from %j is checked: %s', (source, checked) => {
    expect(new Consignments(source).ConsignmentsChecked).toBe(checked);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads Required %j as %s', (Required, expected) => {
    expect(new Consignments({ Required }).Required).toBe(expected);
  });

  // As with properties, a present driver quantity wins even when it is 0 or null. In the last row
  // the null stays although the server sent 3, and 5 replaces 2.
  it.each([
    [{ Input: 3 }, 3, undefined],
    [{ Input: 3, InputChanged: 0 }, 0, undefined],
    [{ Input: 3, Output: 2, InputChanged: null, OutputChanged: 5 }, null, 5],
  ])('value %j has driver quantities %j and %j', (source, input, output) => {
    const value = new ConsignmentValue({ Id: 'v', ...source });
    expect([value.InputChanged, value.OutputChanged]).toEqual([input, output]);
  });

  // Both quantities must be there. A quantity of 0 is a valid count, while null or a missing one
  // is not.
  it.each([
    [{ InputChanged: 1, OutputChanged: 0 }, true],
    [{ InputChanged: 1, OutputChanged: null }, false],
    [{ InputChanged: 1 }, false],
  ])('value %j is filled: %s', (source, filled) => {
    expect(new ConsignmentValue(source).valuesFilled()).toBe(filled);
  });

  // A malformed reason becomes null, and the chosen value then has no key at all, which `in`
  // proves where reading the field could not.
  it('builds the reason list and keeps a chosen reason only when there is one', () => {
    const consignments = new Consignments({
      Reason: { Id: 'R', Items: [{ Value: 'x' }] },
      ReasonValue: ['x'],
    });
    expect(consignments.Reason).toBeInstanceOf(PropertyActionList);
    expect(consignments.ReasonValue).toEqual(['x']);
    const plain = new Consignments({ Reason: 'bad' });
    expect(plain.Reason).toBeNull();
    expect('ReasonValue' in plain).toBe(false);
  });

  // The same lines, with an output of null, fail when required and pass when not.
  it('checks required values only when required', () => {
    const values = [{ Id: 'a', Input: 1, Output: null }];
    expect(new Consignments({ Required: true, ConsignmentValues: values }).requiredValuesFilled()).toBe(
      false,
    );
    expect(new Consignments({ Required: false, ConsignmentValues: values }).requiredValuesFilled()).toBe(
      true,
    );
  });
});

describe('Activity', () => {
  // 'toString' is a name every plain object inherits, so a careless lookup would return a function
  // for it instead of undefined.
  it.each([
    ['CREATED', 0],
    ['READED', 1],
    ['ARRIVED', 2],
    ['STARTED', 3],
    ['FINISHED', 4],
    ['CANCELED', 5],
    ['DONE', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('numbers state %s as %s', (state, value) => {
    expect(Activity.StateValue(state)).toBe(value);
  });

  // In a comparison undefined becomes NaN, which makes both `>=` and `<` false. Code that tests an
  // unknown state therefore takes neither side, and negating one test is not the same as using the
  // other.
  it('compares an unknown state false against every number', () => {
    const value = Activity.StateValue('DONE') as number;
    expect([2, 3, 4].some((other) => value >= other || value < other)).toBe(false);
  });

  it('keeps server fields the app does not read', () => {
    const activity = new Activity({ Id: 'A', State: 'CREATED', Extra: { deep: [1] } });
    expect(activity['Extra']).toEqual({ deep: [1] });
  });

  // `PropertiesChecked` is worked out at each construction and the stored flag is not trusted:
  // true becomes false while a property is required, and false becomes true when none is.
  it('asks for the property form again after every rebuild when a property is required', () => {
    const activity = new Activity({ Id: 'A', ActivityProperties: [{ Id: 'P', Required: true }] });
    expect(activity.PropertiesChecked).toBe(false);
    activity.PropertiesChecked = true;
    expect(new Activity(structuredClone(activity)).PropertiesChecked).toBe(false);
    expect(
      new Activity({ Id: 'A', PropertiesChecked: false, ActivityProperties: [{ Id: 'P' }] })
        .PropertiesChecked,
    ).toBe(true);
  });

  // Two conditions must hold: the consignments are checked and their required values are filled.
  // The second row has both quantities but is unchecked; the last is checked but its output was
  // emptied.
  it.each`
    consignments                                                                                                      | filled
    ${undefined}                                                                                                      | ${true}
    ${{ ConsignmentValues: [{ Id: 'a', Input: 1, Output: 1 }] }}                                                      | ${false}
    ${{ ConsignmentValues: [{ Id: 'a', Input: 1, Output: 1 }], ConsignmentsChecked: true }}                           | ${true}
    ${{ Required: true, ConsignmentsChecked: true, ConsignmentValues: [{ Id: 'a', Input: 1, OutputChanged: null }] }} | ${false}
  `('with consignments $consignments has its consignments filled: $filled', ({ consignments, filled }) => {
    expect(new Activity({ Id: 'A', Consignments: consignments }).requiredConsignmentsFilled()).toBe(filled);
  });

  // ARRIVED, CREATED and READED have no button of their own, so they give undefined. 'constructor'
  // guards against inherited names, as 'toString' does above.
  it('names the button that leads to each state', () => {
    const activity = new Activity({
      Id: 'A',
      StartButton: { Id: 's', Text: 'Go' },
      FinishButton: { Id: 'f', Text: 'Done' },
      CancelButton: { Id: 'c', Text: 'Drop' },
    });
    expect(
      ['ARRIVED', 'STARTED', 'FINISHED', 'CANCELED', 'CREATED', 'READED', 'constructor'].map((state) =>
        activity.getStateLabelButton(state),
      ),
    ).toEqual([undefined, 'Go', 'Done', 'Drop', undefined, undefined, undefined]);
  });

  it('collects the results of every button, leaving out what a button lacks', () => {
    const activity = new Activity({
      Id: 'A',
      StartButton: { Id: 's', Text: 'Go', ActionId: 'X', ActionResult: [], Time: 't1', StyleId: 'S' },
      FinishButton: { Id: 'f', FirstExecutionTime: 't0' },
      CustomButtons: [{ Id: 'c1', ActionResult: [{ ActionId: 'a', Value: 1 }] }],
      StepButtons: [{ Id: 'st1' }, { Id: 'st2', Time: 't2' }],
    });
    // The strict comparison fails on a key holding undefined, so absent fields and the missing
    // cancel button must be left out. Texts and styles are dropped. Custom and step buttons keep
    // their `Id`, which tells the entries of a list apart; the start and finish buttons go
    // without.
    expect(activity.getActionResults()).toStrictEqual({
      ActivityId: 'A',
      StartButton: { ActionId: 'X', ActionResult: [], Time: 't1' },
      FinishButton: { FirstExecutionTime: 't0' },
      CustomButtons: [{ Id: 'c1', ActionResult: [{ ActionId: 'a', Value: 1 }] }],
      StepButtons: [{ Id: 'st1' }, { Id: 'st2', Time: 't2' }],
    });
  });
});

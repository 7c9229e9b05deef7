/*
 * Checks that a planning survives its whole life on the phone: built from the server's reply,
 * stripped of its classes by the store, then rebuilt through the constructors with its methods and
 * the driver's changes intact. Malformed input is fed to the same constructors and factories,
 * which must answer with empty defaults instead of throwing. The last block covers finding and
 * replacing records by id within a trip or planning.
 */
import { serverPlanning, serverTrip } from '../testing/server-planning';
import { Activity } from './activity';
import { Article } from './article';
import { Consignments } from './consignments';
import { ElementStyle } from './element-style';
import { Order } from './order';
import { Planning } from './planning';
import { ArticleProperty, OrderProperty } from './property';
import { PropertyActions } from './property-actions';
import { Trip } from './trip';

// What the store hands back: IndexedDB keeps the fields and drops the classes, as structured cloning does.
const throughStore = <T>(value: T): unknown => structuredClone(value);

describe('planning built from the server and read back from the store', () => {
  it('rebuilds a whole planning into equal records that regain their operations', () => {
    const built = Planning.createPlanning(serverPlanning(3, 4));
    const stored = throughStore(built);
    const rebuilt = new Planning(stored);

    // toEqual ignores both classes and undefined fields, so the strict comparison and the instance
    // checks below each cover something this line lets through.
    expect(rebuilt).toEqual(built);
    // Field for field, an undefined field included, whatever order the constructors add them in.
    expect(throughStore(rebuilt)).toStrictEqual(throughStore(built));
    const trip = rebuilt.Trips[1];
    expect(trip).toBeInstanceOf(Trip);
    expect(trip.Activities[0]).toBeInstanceOf(Activity);
    expect(trip.Activities[0].Consignments).toBeInstanceOf(Consignments);
    expect(trip.Orders[0]).toBeInstanceOf(Order);
    expect(trip.Orders[0].OrderProperties[0]).toBeInstanceOf(OrderProperty);
    expect(trip.Orders[0].Articles[0]).toBeInstanceOf(Article);
    expect(trip.Orders[0].Articles[0].ArticleProperties[0]).toBeInstanceOf(ArticleProperty);
    expect(trip.Styles[0]).toBeInstanceOf(ElementStyle);
    expect(trip.PropertyActions).toBeInstanceOf(PropertyActions);
    // In the order rule a refusal takes a lock of LOCK or READONLY and an activity past the bound,
    // so an answer of false also shows that the lock outlived the store.
    expect(trip.canIActOnActivity(trip.Activities[1].Id)).toBe(false);
    expect(trip.Activities[0].getStateLabelButton('FINISHED')).toBe('Finish');
  });

  it('keeps changes made on the phone through the store, and a JSON store as well', () => {
    const planning = Planning.createPlanning(serverPlanning(1, 2));
    const activity = planning.Trips[0].Activities[0];
    activity.State = 'FINISHED';
    activity.ActivityProperties[1].ValueChanged = ['A', 'B'];
    // Zero is the telling value here: ConsignmentValue falls back to the server's Input only when
    // InputChanged is undefined, so a truthiness test there would lose the driver's 0.
    activity.Consignments!.ConsignmentValues[0].InputChanged = 0;
    activity.Consignments!.ConsignmentsChecked = true;
    activity.FinishButton!.Time = '2024-05-03T10:00:00.000+02:00';

    // The two copies differ on undefined fields: structured cloning keeps them, while JSON leaves
    // them out. The constructors must read both forms the same way.
    for (const stored of [throughStore(planning), JSON.parse(JSON.stringify(planning))]) {
      const again = new Planning(stored).Trips[0].Activities[0];
      expect(again.State).toBe('FINISHED');
      expect(again.ActivityProperties[1].ValueChanged).toEqual(['A', 'B']);
      expect(again.Consignments?.ConsignmentValues[0].InputChanged).toBe(0);
      expect(again.Consignments?.ConsignmentsChecked).toBe(true);
      expect(again.FinishButton?.Time).toBe('2024-05-03T10:00:00.000+02:00');
      // A field outside the declared model has to pass through the first build and the rebuild
      // unchanged.
      expect(again['ServerOnlyField']).toEqual({ kept: true });
    }
  });

  it("marks nothing and keeps the server's offset and site", () => {
    const planning = Planning.createPlanning(serverPlanning(1, 1));
    expect([planning.Offset, planning.Site, planning.Trips[0].State]).toEqual([41, 'LYON', 'CREATED']);
    // Offset is only declared, so it has no key until the constructor assigns a defined value.
    // Giving it an initialiser would break this check.
    expect('Offset' in new Planning()).toBe(false);
    expect(new Planning().Trips).toEqual([]);
  });
});

describe('malformed server data', () => {
  // Matched with toMatchObject, which tolerates extra fields such as Id but compares lists by
  // length too, so an empty list here means truly empty.
  const emptyTrip = {
    CustomButtons: [],
    Orders: [],
    Activities: [],
    Addresses: [],
    Documents: [],
    Styles: [],
    Confirms: [],
    Actions: [],
    Triggers: { TriggersTime: [] },
  };

  // The first four inputs are no records, so asRecord replaces them with an empty object. The last
  // two are records whose Trips is not a list, which is left to recordList.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'planning'],
    ['a list', []],
    ['Trips null', { Trips: null }],
    ['Trips an object', { Trips: { T1: {} } }],
  ])('a planning from %s has no trips', (_, json) => {
    expect(Planning.createPlanning(json).Trips).toEqual([]);
    expect(new Planning(json).Trips).toEqual([]);
  });

  it.each([
    ['no lists', { Id: 'T' }],
    [
      'null lists',
      {
        Id: 'T',
        CustomButtons: null,
        Orders: null,
        Activities: null,
        Addresses: null,
        Documents: null,
        Styles: null,
        Confirms: null,
        Actions: null,
        Triggers: null,
        PropertyActions: null,
      },
    ],
    [
      'wrong types',
      {
        Id: 'T',
        CustomButtons: 'x',
        Orders: 3,
        Activities: {},
        Addresses: true,
        Documents: 'd',
        Styles: {},
        Confirms: 1,
        Actions: 'a',
        Triggers: 'now',
        PropertyActions: [],
      },
    ],
    ['triggers without a list', { Id: 'T', Triggers: { TriggersTime: null } }],
  ])('a trip with %s gets empty lists', (_, json) => {
    // The server factory and the stored-record constructor are separate ways in, and both must
    // give the same defaults.
    for (const trip of [Trip.createTrip(json), new Trip(json)]) {
      expect(trip).toMatchObject(emptyTrip);
      expect(trip.PropertyActions).toEqual({ PropertyActionInputs: [], PropertyActionLists: [] });
      expect(trip.getTriggers(['x'])).toEqual({ TriggersTime: [] });
      // Holds for two reasons in the order rule: no lock is set, and an id that is not found has
      // index -1, which stays under the bound of 0 for an empty trip.
      expect(trip.canISeeActivity('x')).toBe(true);
    }
  });

  it.each([
    ['no lists', { Id: 'A' }],
    [
      'null lists',
      {
        Id: 'A',
        CustomButtons: null,
        StepButtons: null,
        TriggersId: null,
        DisplayObjects: null,
        OrdersId: null,
        ActivityProperties: null,
        Consignments: null,
      },
    ],
    [
      'wrong types',
      {
        Id: 'A',
        CustomButtons: 'x',
        StepButtons: {},
        TriggersId: 4,
        DisplayObjects: 'd',
        OrdersId: 'O1',
        ActivityProperties: {},
        Consignments: 'c',
        ArriveButton: 'b',
      },
    ],
    [
      'holes in lists',
      { Id: 'A', CustomButtons: [null, 1], StepButtons: [undefined], ActivityProperties: [null] },
    ],
  ])('an activity with %s gets its empty defaults and working operations', (_, json) => {
    const activity = new Activity(json);
    // Buttons must come out empty even from [null, 1] and [undefined], so unusable entries are
    // dropped and not wrapped. The other three fields only have to be lists.
    expect(activity).toMatchObject({
      CustomButtons: [],
      StepButtons: [],
      TriggersId: expect.any(Array),
      DisplayObjects: expect.any(Array),
      OrdersId: expect.any(Array),
    });
    // Tests for the key itself, since a key holding undefined would also fail here. Absent parts
    // must stay absent in what is stored.
    expect('Consignments' in activity).toBe(false);
    expect('ArriveButton' in activity).toBe(false);
    expect(() => [
      activity.getActionResults(),
      activity.requiredPropertiesFilled(),
      activity.requiredConsignmentsFilled(),
      activity.getStateLabelButton('ARRIVED'),
    ]).not.toThrow();
  });

  it('keeps its operations when the server sends a "__proto__" field', () => {
    // JSON.parse creates an own field named __proto__, whereas an object literal would set the
    // prototype. Copying that field by plain assignment would swap the instance's prototype and
    // take its methods away.
    const activity = new Activity(
      JSON.parse('{"Id":"A","State":"STARTED","__proto__":{"getStateLabelButton":1}}'),
    );
    expect(activity).toBeInstanceOf(Activity);
    expect(activity.getStateLabelButton('STARTED')).toBeUndefined();
  });

  // Each build is wrapped in a function so that a constructor that throws fails its own row and
  // not the collection of the tests. In the consignments row, 'x' becomes an empty list, which
  // makes ConsignmentsChecked true without any stored flag, and the number 5 is no object, so
  // Reason is null.
  it.each([
    [
      'an order with null lists',
      () => new Order({ Id: 'O', OrderProperties: null, DocumentsId: null, Articles: 'x' }),
      { OrderProperties: [], DocumentsId: [], Articles: [] },
    ],
    [
      'an article with no properties',
      () => new Article({ Id: 'A', ArticleProperties: null }),
      { ArticleProperties: [] },
    ],
    [
      'consignments with a bad list',
      () => new Consignments({ ConsignmentValues: 'x', Reason: 5 }),
      { ConsignmentValues: [], Reason: null, ConsignmentsChecked: true },
    ],
    [
      'a style that is a text',
      () => ElementStyle.createElementStyle('red'),
      { cssProperties: { 'background-color': undefined, color: undefined } },
    ],
  ])('%s gets its empty defaults', (_, build, expected) => {
    expect(build()).toMatchObject(expected);
  });

  it('builds a planning full of nulls without failing, keeping only its usable records', () => {
    // Null trips, activities and orders are dropped, but ConsignmentValues goes through asList,
    // which keeps holes: its null becomes a line without any field set. A null Offset is copied,
    // as only undefined counts as absent.
    const json = {
      Offset: null,
      Trips: [
        null,
        {
          Id: 'T',
          Activities: [null, { Id: 'A', Consignments: { ConsignmentValues: [null] } }],
          Orders: [null],
        },
      ],
    };
    const planning = Planning.createPlanning(json);
    expect(planning.Trips.map((trip) => trip.Id)).toEqual(['T']);
    expect(planning.Trips[0].Activities.map((activity) => activity.Id)).toEqual(['A']);
    expect(planning.Trips[0].Orders).toEqual([]);
    expect(() => new Planning(structuredClone(planning))).not.toThrow();
  });
});

describe('trip lookups', () => {
  // The spread comes first so that the lists below replace those of the fixture, while its two
  // activities remain for the update test. The style and confirm without an id stand ahead of the
  // others on purpose.
  const trip = Trip.createTrip({
    ...serverTrip('T', 2),
    Styles: [{ Backcolor: '#000' }, { Id: 'S1', Backcolor: '#111' }],
    Confirms: [{ Title: 'no id' }, { Id: 'C1', Title: 'yes' }],
    Orders: [{ Id: 'A' }, { Id: 'B' }, { Id: 'C' }],
    Documents: [{ Id: 'D1' }, { Id: 'D2' }],
    Triggers: { TriggersTime: [{ Id: 'TR1' }, { Id: 'TR2' }, { Id: 'TR3' }] },
  });

  it('finds nothing for an absent style or confirm id, even beside records without an id', () => {
    // A bare comparison of ids would match the first record without one, since undefined equals
    // undefined.
    expect(trip.getStyle(undefined)).toBeUndefined();
    expect(trip.getConfirm(undefined)).toBeUndefined();
    expect(trip.getStyle('S1')?.cssProperties['background-color']).toBe('#111');
    expect(trip.getTripStyle()?.Id).toBe('S1');
    expect(trip.getConfirm('C1')?.Title).toBe('yes');
  });

  it("lists orders, documents and triggers in the trip's order, not the asked one", () => {
    expect(trip.getOrders(['B', 'A']).map((order) => order.Id)).toEqual(['A', 'B']);
    // DX matches no document and is left out without an error.
    expect(trip.getDocuments(['D2', 'D1', 'DX']).map((document) => document.Id)).toEqual(['D1', 'D2']);
    expect(trip.getTriggers(['TR3', 'TR1']).TriggersTime.map((trigger) => trigger.Id)).toEqual([
      'TR1',
      'TR3',
    ]);
  });

  it('replaces records by id, keeping their place', () => {
    const planning = Planning.createPlanning(serverPlanning(3, 1));
    // The replacement carries only an id and a title: the trip is swapped as a whole, and nothing
    // of the old T2 is merged in.
    const replacement = new Trip({ Id: 'T2', Title: 'new' });
    planning.updateTrip(replacement);
    expect(planning.Trips.map((item) => item.Title)).toEqual(['Trip T1', 'new', 'Trip T3']);
    // The trip is shared by the tests of this block, so the updates run on a rebuilt clone.
    const copy = new Trip(structuredClone(trip));
    // Spreading an instance copies its own fields but not its class methods; the constructor gives
    // those back.
    const activity = new Activity({ ...copy.Activities[1], State: 'STARTED' });
    expect(copy.updateActivity(activity).Activities.map((item) => item.State)).toEqual([
      'CREATED',
      'STARTED',
    ]);
    expect(copy.updateOrder(new Order({ Id: 'B', Title: 'b' })).getOrder('B')?.Title).toBe('b');
  });
});

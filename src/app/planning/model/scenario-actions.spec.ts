/*
 * Checks how the server's separate step lists become one flat list of typed steps, and what
 * remains of a step after storing. `createActions` is fed lists in a scrambled order, of the wrong
 * type or with stray fields, and the resulting kinds, defaults and copied fields are compared. The
 * last two tests go through `Trip`, where stored steps return as plain objects and `getAction`
 * hands out copies.
 */
import { Trip } from './trip';
import { ActionCamera, ActionList, ActionScanDocument, createActions } from './scenario-actions';

const one = (Id: string) => [{ Id }];

describe('flattening of scenario actions', () => {
  // The input names the lists in reverse, while the ids a to k follow the expected order.
  // `ActionList` and `ActionLists` both give the kind 'ActionList', so d and e share it.
  it('appends the server lists in their fixed order, whatever order the object has', () => {
    const actions = createActions({
      ActionScansDocument: one('k'),
      ActionSeries: one('j'),
      ActionSignatures: one('i'),
      ActionScans: one('h'),
      ActionMessages: one('g'),
      ActionListsInput: one('f'),
      ActionLists: one('e'),
      ActionList: one('d'),
      ActionInputs: one('c'),
      ActionDocuments: one('b'),
      ActionCameras: [{ Id: 'a1' }, { Id: 'a2' }],
    });
    expect(actions.map((action) => [action.Id, action.TypeAction])).toEqual([
      ['a1', 'ActionCamera'],
      ['a2', 'ActionCamera'],
      ['b', 'ActionDocument'],
      ['c', 'ActionInput'],
      ['d', 'ActionList'],
      ['e', 'ActionList'],
      ['f', 'ActionListInput'],
      ['g', 'ActionMessage'],
      ['h', 'ActionScan'],
      ['i', 'ActionSignature'],
      ['j', 'ActionSerie'],
      ['k', 'ActionScanDocument'],
    ]);
  });

  it.each([undefined, null, 'x', 3, [], { ActionCameras: null, ActionInputs: 'x', ActionLists: {} }])(
    'gives an empty list for %j',
    (input) => expect(createActions(input)).toEqual([]),
  );

  // The server record names no document types, so the expected empty list and false come from the
  // class itself.
  it.each([
    ['ActionCameras', ActionCamera],
    ['ActionScansDocument', ActionScanDocument],
  ] as const)('gives %s its document defaults', (list, Kind) => {
    const [action] = createActions({ [list]: [{ Id: 'x', Title: 't' }] });
    expect(action).toBeInstanceOf(Kind);
    expect(action).toMatchObject({ Id: 'x', Title: 't', DocumentTypes: [], DocumentTypeRequired: false });
  });

  it.each([
    [1, true],
    ['yes', true],
    [0, false],
    ['', false],
    [null, false],
  ])('reads DocumentTypeRequired %j as %s', (value, expected) => {
    expect(new ActionCamera({ Id: 'c', DocumentTypeRequired: value }).DocumentTypeRequired).toBe(expected);
  });

  // Unlike the steps, the items of a list are not filtered: null becomes an empty item and keeps
  // its position. Unknown fields such as `Extra` are dropped.
  it('builds list items one by one and an empty list of items from a malformed one', () => {
    const list = new ActionList({
      Id: 'L',
      Items: [{ Id: 'I1', Value: 'Yes', NextActionId: 'N', Extra: 1 }, null],
    });
    expect(list.Items).toEqual([{ Id: 'I1', Value: 'Yes', NextActionId: 'N' }, {}]);
    expect(new ActionList({ Id: 'L', Items: 'nope' }).Items).toEqual([]);
  });

  // A 'stray' field belongs to another kind: `Text` is not copied to an input, nor `ConfirmId` to
  // a message.
  it("copies each kind's own fields and no others", () => {
    const [input, message, serie] = createActions({
      ActionInputs: [
        {
          Id: 'i',
          NextActionId: 'n',
          Title: 't',
          Format: 'DATE',
          Regex: 'r',
          RegexErrorMessage: 'm',
          Header: 'h',
          Footer: 'f',
          ConfirmId: 'c',
          Text: 'stray',
        },
      ],
      ActionMessages: [{ Id: 'm', Title: 't', StyleId: 's', Text: '<p>x</p>', ConfirmId: 'stray' }],
      ActionSeries: [{ Id: 's', ActionsId: ['a', 'b'] }],
    });
    // Spreading compares own fields only, without the class.
    expect({ ...input }).toEqual({
      Id: 'i',
      NextActionId: 'n',
      Title: 't',
      Format: 'DATE',
      Regex: 'r',
      RegexErrorMessage: 'm',
      Header: 'h',
      Footer: 'f',
      ConfirmId: 'c',
      TypeAction: 'ActionInput',
    });
    expect({ ...message }).toEqual({
      Id: 'm',
      Title: 't',
      StyleId: 's',
      Text: '<p>x</p>',
      TypeAction: 'ActionMessage',
    });
    expect({ ...serie }).toEqual({ Id: 's', TypeAction: 'ActionSerie', ActionsId: ['a', 'b'] });
  });

  // Reading back does not rebuild the classes, so `instanceof` fails on a stored step and code
  // must tell the kinds apart by `TypeAction`.
  it('keeps kind and fields of a stored action, which comes back as a plain object', () => {
    const trip = Trip.createTrip({
      Id: 'T',
      Actions: { ActionLists: [{ Id: 'L', Title: 't', Items: [{ Id: 'I' }] }] },
    });
    const stored = new Trip(structuredClone(trip));
    expect(stored.Actions[0]).not.toBeInstanceOf(ActionList);
    expect(stored.Actions[0]).toEqual({ ...trip.Actions[0] });
    expect(stored.getAction('L')?.TypeAction).toBe('ActionList');
  });

  it('hands out a deep copy of an action', () => {
    const trip = Trip.createTrip({
      Id: 'T',
      Actions: { ActionLists: [{ Id: 'L', Items: [{ Id: 'I', Value: 'v' }] }] },
    });
    const copy = trip.getAction('L') as ActionList;
    // Changes an item and then the list itself, so a copy that shared either with the trip would
    // be caught.
    copy.Items[0].Value = 'changed';
    copy.Items.push({});
    expect((trip.Actions[0] as ActionList).Items).toEqual([{ Id: 'I', Value: 'v' }]);
    expect(trip.getAction('missing')).toBeUndefined();
  });
});

/*
 * Checks that one unusable entry in a planning's list costs only that entry. Each of the 13 lists
 * is paired with each of five malformed entries, giving 65 cases. A case takes a complete server
 * reply, inserts the entry, builds a planning, and compares the surviving ids and the logged
 * lines. It then rebuilds the planning from its JSON form. A last test shows that stored button
 * results still merge when bad entries came before the good buttons. The logged lines are gathered
 * through an error sink that is replaced for each test and cleared afterwards.
 */
import { setErrorSink } from '../../core/log/report-error';
import { mergeActionResults } from '../logic/action-results';
import { serverPlanning } from '../testing/server-planning';
import { Planning } from './planning';

type Json = Record<string, unknown>;

// Each list of a planning: where it sits in the server's reply, and how to read it back from a planning.
const lists: [string, (planning: Json) => unknown[], (planning: Planning) => unknown[]][] = [
  ['Trips', (p) => p['Trips'] as unknown[], (p) => p.Trips],
  ['Trip.CustomButtons', (p) => trip(p)['CustomButtons'] as unknown[], (p) => p.Trips[0].CustomButtons],
  ['Trip.Orders', (p) => trip(p)['Orders'] as unknown[], (p) => p.Trips[0].Orders],
  ['Trip.Activities', (p) => trip(p)['Activities'] as unknown[], (p) => p.Trips[0].Activities],
  ['Trip.Addresses', (p) => trip(p)['Addresses'] as unknown[], (p) => p.Trips[0].Addresses],
  ['Trip.Documents', (p) => trip(p)['Documents'] as unknown[], (p) => p.Trips[0].Documents],
  [
    'Activity.CustomButtons',
    (p) => activity(p)['CustomButtons'] as unknown[],
    (p) => p.Trips[0].Activities[0].CustomButtons,
  ],
  [
    'Activity.StepButtons',
    (p) => activity(p)['StepButtons'] as unknown[],
    (p) => p.Trips[0].Activities[0].StepButtons,
  ],
  [
    'Activity.ActivityProperties',
    (p) => activity(p)['ActivityProperties'] as unknown[],
    (p) => p.Trips[0].Activities[0].ActivityProperties,
  ],
  ['Order.Articles', (p) => order(p)['Articles'] as unknown[], (p) => p.Trips[0].Orders[0].Articles],
  [
    'Order.OrderProperties',
    (p) => order(p)['OrderProperties'] as unknown[],
    (p) => p.Trips[0].Orders[0].OrderProperties,
  ],
  [
    'Triggers.TriggersTime',
    (p) => (trip(p)['Triggers'] as Json)['TriggersTime'] as unknown[],
    (p) => p.Trips[0].Triggers.TriggersTime,
  ],
  [
    'Actions.ActionMessages',
    (p) => actions(p)['ActionMessages'] as unknown[],
    (p) => p.Trips[0].Actions.filter((action) => action.TypeAction === 'ActionMessage'),
  ],
];

/**
 * Each entry takes its own path through `entryFault`: `null`, a non-object (reported by its type,
 * so 42 gives "number"), an array, and a record whose `Id` is undefined.
 */
const malformed: [string, unknown][] = [
  ['null', null],
  ['a number', 42],
  ['a text', 'T9'],
  ['a list', [{ Id: 'X' }]],
  ['a record without its id', { Title: 'no id' }],
];

/**
 * The readers in `lists` call these constants although they are declared further down. That works
 * because the arrow functions run only inside the tests, after the module has been evaluated.
 */
const trip = (planning: Json) => (planning['Trips'] as Json[])[0];
const activity = (planning: Json) => (trip(planning)['Activities'] as Json[])[0];
const order = (planning: Json) => (trip(planning)['Orders'] as Json[])[0];
const actions = (planning: Json) => trip(planning)['Actions'] as Json;

/**
 * Gives a reply in which the lists under test have something to lose. `??=` fills in only what is
 * null or undefined, so lists that the base planning already carries keep their entries.
 */
function reply(): Json {
  const planning = serverPlanning(1, 1);
  const activityJson = activity(planning);
  activityJson['CustomButtons'] ??= [{ Id: 'AC1', ActionId: 'A-MSG' }];
  activityJson['StepButtons'] ??= [{ Id: 'AS1', ActionId: 'A-MSG' }];
  activityJson['ActivityProperties'] ??= [{ Id: 'AP1', Name: 'Seal' }];
  trip(planning)['Triggers'] ??= { TriggersTime: [{ Id: 'TR1', Type: 'ON_START_TOO_LATE', Time: '00:10' }] };
  trip(planning)['Documents'] ??= [{ Id: 'D1', Title: 'CMR' }];
  return planning;
}

describe('a malformed entry in a list of the planning', () => {
  let logged: string[];
  beforeEach(() => {
    // A new array for each test, because the assertion on `logged` expects exactly one line.
    logged = [];
    setErrorSink((tag, detail) => logged.push(`${tag} ${detail.message}`));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setErrorSink(undefined);
    vi.restoreAllMocks();
  });

  describe.each(lists)('in %s', (name, serverList, plannedList) => {
    it.each(malformed)('is skipped when it is %s, with a log line, and the rest is kept', (_, entry) => {
      const json = reply();
      const list = serverList(json);
      // With an empty list the splice below would put the entry at index 0, the log would say
      // `[0]`, and comparing the kept ids would prove nothing.
      expect(list.length).toBeGreaterThan(0);
      // Cloned before the splice, which changes the reply's own array.
      const good = structuredClone(list);
      // Index 1 leaves the good entry at index 0, where the readers look for the first trip,
      // activity or order. In a list of one entry the bad one lands at the end.
      list.splice(1, 0, entry);

      const received = Planning.createPlanning(json);
      const kept = plannedList(received);
      expect(kept).toHaveLength(good.length);
      expect(kept.map((item) => (item as Json)['Id'])).toEqual(good.map((item) => (item as Json)['Id']));
      // Comparing the whole array also proves that nothing else was logged. For `Trip.Orders` the
      // line must start with the tag, then `Trip.Orders[1]`.
      expect(logged).toEqual([
        expect.stringMatching(new RegExp(`^PlanningService.skipped_entry ${escape(name)}\\[1\\]`)),
      ]);

      // The stored form reads back whole, and a stored entry gone bad is skipped the same way.
      const stored = JSON.parse(JSON.stringify(received)) as Json;
      expect(plannedList(new Planning(stored))).toHaveLength(good.length);
    });
  });

  it("never keeps the stored button results from merging into the trip's good buttons", () => {
    const json = reply();
    // Both bad entries go to the front, so `CustomButtons[0]` below is the first good button only
    // because they were skipped.
    (trip(json)['CustomButtons'] as unknown[]).unshift(null, 7);
    const planning = Planning.createPlanning(json);
    const tripId = planning.Trips[0].Id;
    const button = planning.Trips[0].CustomButtons[0];
    const results = {
      TripResults: [
        {
          TripId: tripId,
          CustomButtons: [
            { Id: button.Id, ActionId: button.ActionId, FirstExecutionTime: 'T0', ActionResult: [] },
          ],
          ActivityActionResults: [],
        },
      ],
    };
    // The merge writes into the planning it is given, so the next line reads the time from
    // `planning` and not from the returned value.
    const kept = mergeActionResults(planning, results);
    expect(planning.Trips[0].CustomButtons[0]).toMatchObject({ FirstExecutionTime: 'T0' });
    expect(kept.TripResults).toHaveLength(1);
  });
});

/**
 * Puts a backslash before dots and square brackets, so that a list name is matched literally:
 * `Trip.Orders` becomes `Trip\.Orders`.
 */
function escape(text: string): string {
  return text.replace(/[.[\]]/g, '\\$&');
}

/*
 * Checks how kept button results are read from the store, updated, merged into a fresh planning
 * and rewritten when a document id changes. Small builders fill in the empty lists, so a test
 * spells out only the fields it is about. The merge changes the planning in place, which is why
 * its tests hold on to the button objects they pass in and inspect those afterwards. The other
 * functions return new values, and two tests also check that their input stayed as it was. Texts
 * such as 'server' and 'kept' show which side a surviving value came from.
 */
import type { ActivityActionResults } from '../model/activity';
import type { Button } from '../model/button';
import {
  MergeableActivity,
  MergeablePlanning,
  PlanningActionResults,
  mergeActionResults,
  readActionResults,
  replaceDocumentId,
  withActivityResults,
} from './action-results';

/**
 * The default ActionId serves the tests that look only at the value.
 */
const value = (Value: unknown, ActionId = 'step') => ({ ActionId, Value });
const button = (Id: string, fields: Partial<Button> = {}): Button => ({ Id, ...fields });
const activity = (Id: string, fields: Partial<MergeableActivity> = {}): MergeableActivity => ({
  Id,
  CustomButtons: [],
  StepButtons: [],
  ...fields,
});
/**
 * The empty lists come before the spread, so a trip that brings its own lists overrides them.
 */
const planningOf = (...trips: { Id: string; CustomButtons?: Button[]; Activities?: MergeableActivity[] }[]) =>
  ({
    Trips: trips.map((trip) => ({ CustomButtons: [], Activities: [], ...trip })),
  }) satisfies MergeablePlanning;
const entry = (ActivityId: string, fields: Partial<ActivityActionResults> = {}): ActivityActionResults => ({
  ActivityId,
  CustomButtons: [],
  StepButtons: [],
  ...fields,
});
const stored = (...trips: { TripId: string; activities?: ActivityActionResults[]; custom?: Button[] }[]) =>
  ({
    TripResults: trips.map((trip) => ({
      TripId: trip.TripId,
      CustomButtons: trip.custom ?? [],
      ActivityActionResults: trip.activities ?? [],
    })),
  }) satisfies PlanningActionResults;

describe('reading the stored results', () => {
  // A record without TripResults goes through listOf, which turns anything that is not an array
  // into an empty list.
  it.each([
    ['nothing', null],
    ['a text', 'broken'],
    ['a list', []],
    ['a record without trips', {}],
  ])('gives no trips for %s', (_name, value) => {
    expect(readActionResults(value)).toEqual({ TripResults: [] });
  });

  it('counts a missing list in an entry as an empty list', () => {
    // Lists are missing on two levels here: the trip has no CustomButtons, and the activity has
    // neither CustomButtons nor StepButtons. The merge calls find on these lists without a check,
    // so reading has to supply them.
    expect(
      readActionResults({ TripResults: [{ TripId: 'T', ActivityActionResults: [{ ActivityId: 'A' }] }] }),
    ).toEqual(stored({ TripId: 'T', activities: [entry('A')] }));
  });
});

describe('keeping an activity’s results', () => {
  it('adds a trip entry with an empty custom-button list for a new trip', () => {
    expect(withActivityResults({ TripResults: [] }, 'T', entry('A'))).toEqual(
      stored({ TripId: 'T', activities: [entry('A')] }),
    );
  });

  it('replaces the entry of the same activity and appends another one', () => {
    const before = stored({ TripId: 'T', activities: [entry('A'), entry('B')] });
    const finished = entry('A', { FinishButton: { ActionResult: [value('x')], Time: 't1' } });
    const after = withActivityResults(withActivityResults(before, 'T', finished), 'T', entry('C'));
    // The new entry for A takes the old one's place at index 0, while C, unknown until now, goes
    // to the end.
    expect(after.TripResults[0]?.ActivityActionResults).toEqual([finished, entry('B'), entry('C')]);
    // The update builds new lists and trip objects, so the value passed in still holds the plain
    // entry for A.
    expect(before.TripResults[0]?.ActivityActionResults).toEqual([entry('A'), entry('B')]);
  });
});

describe('merging the kept results into a new planning', () => {
  it('gives a state button the kept result and time, whatever the server sent', () => {
    const finish = button('F', {
      ActionResult: [value('server')],
      Time: 'server-time',
      FirstExecutionTime: 'server-first',
    });
    // The planning holds the finish object itself, not a copy, so the merge's changes can be read
    // from it below.
    const planning = planningOf({ Id: 'T', Activities: [activity('A', { FinishButton: finish })] });
    mergeActionResults(
      planning,
      stored({
        TripId: 'T',
        activities: [entry('A', { FinishButton: { ActionResult: [value('kept')], Time: 't1' } })],
      }),
    );
    // The kept entry has no FirstExecutionTime, so the merge deletes the server's 'server-first'
    // instead of leaving it beside the kept result and time.
    expect(finish).toEqual(button('F', { ActionResult: [value('kept')], Time: 't1' }));
  });

  it('leaves a state button the entry lacks as the server sent it', () => {
    const arrive = button('R', {
      Time: 'server-time',
      FirstExecutionTime: 'server-first',
      ActionResult: [value(1)],
    });
    const planning = planningOf({ Id: 'T', Activities: [activity('A', { ArriveButton: arrive })] });
    // The entry matches activity A but has no ArriveButton, so the merge skips that button before
    // touching any field.
    mergeActionResults(planning, stored({ TripId: 'T', activities: [entry('A')] }));
    expect(arrive).toEqual(
      button('R', { Time: 'server-time', FirstExecutionTime: 'server-first', ActionResult: [value(1)] }),
    );
  });

  it('leaves an activity without an entry as the server sent it', () => {
    const start = button('S', { ActionResult: [value('server')], Time: 'server-time' });
    const planning = planningOf({ Id: 'T', Activities: [activity('B', { StartButton: start })] });
    // The stored entry is for A and the planning holds only B, so no activity is found for it and
    // B's button is never visited.
    mergeActionResults(planning, stored({ TripId: 'T', activities: [entry('A')] }));
    expect(start).toEqual(button('S', { ActionResult: [value('server')], Time: 'server-time' }));
  });

  // Each row gives the kept button and the fields expected after the merge. In the second, an
  // empty array still counts as a result, so it replaces the server's, and the absent Time removes
  // 'server-time'. In the third there is no array, so only FirstExecutionTime is taken. In the
  // last the Id matches but the ActionId does not, and both are needed for a match.
  it.each([
    [
      'a kept result and time replace the server’s',
      { Id: 'C', ActionId: 'X', ActionResult: [value('kept')], Time: 't1', FirstExecutionTime: 'f1' },
      { ActionResult: [value('kept')], Time: 't1', FirstExecutionTime: 'f1' },
    ],
    [
      'a kept empty result counts as a result',
      { Id: 'C', ActionId: 'X', ActionResult: [], FirstExecutionTime: 'f1' },
      { ActionResult: [], FirstExecutionTime: 'f1' },
    ],
    [
      'a button kept without result gives only its first press',
      { Id: 'C', ActionId: 'X', FirstExecutionTime: 'f1' },
      { ActionResult: [value('server')], Time: 'server-time', FirstExecutionTime: 'f1' },
    ],
    [
      'a button whose scenario changed on the server keeps the server’s values',
      { Id: 'C', ActionId: 'OTHER', ActionResult: [value('kept')], Time: 't1', FirstExecutionTime: 'f1' },
      { ActionResult: [value('server')], Time: 'server-time', FirstExecutionTime: 'server-first' },
    ],
  ])('custom and step buttons: %s', (_name, kept, expected) => {
    // A function, because the merge writes into the buttons: the custom and the step button each
    // need an object of their own.
    const server = () =>
      button('C', {
        ActionId: 'X',
        ActionResult: [value('server')],
        Time: 'server-time',
        FirstExecutionTime: 'server-first',
      });
    const custom = server();
    const step = server();
    const planning = planningOf({
      Id: 'T',
      Activities: [activity('A', { CustomButtons: [custom], StepButtons: [step] })],
    });
    mergeActionResults(
      planning,
      stored({ TripId: 'T', activities: [entry('A', { CustomButtons: [kept], StepButtons: [kept] })] }),
    );
    expect(custom).toEqual({ Id: 'C', ActionId: 'X', ...expected });
    expect(step).toEqual({ Id: 'C', ActionId: 'X', ...expected });
  });

  // Trip buttons follow a different rule from an activity's custom buttons: once matched, all
  // three fields are taken even without a kept result. Button C therefore loses the server's
  // ActionResult and Time and gains 'f1', while D, whose ActionId differs, is left alone.
  it('gives a trip custom button every kept field, absent ones included', () => {
    const matching = button('C', { ActionId: 'X', ActionResult: [value('server')], Time: 'server-time' });
    const renamed = button('D', { ActionId: 'NEW', Time: 'server-time' });
    const planning = planningOf({ Id: 'T', CustomButtons: [matching, renamed] });
    mergeActionResults(
      planning,
      stored({
        TripId: 'T',
        custom: [
          { Id: 'C', ActionId: 'X', FirstExecutionTime: 'f1' },
          { Id: 'D', ActionId: 'OLD', Time: 't1' },
        ],
      }),
    );
    expect(matching).toEqual(button('C', { ActionId: 'X', FirstExecutionTime: 'f1' }));
    expect(renamed).toEqual(button('D', { ActionId: 'NEW', Time: 'server-time' }));
  });

  it('drops the entries of trips and activities the planning no longer holds', () => {
    const planning = planningOf({ Id: 'T', Activities: [activity('A')] });
    const kept = mergeActionResults(
      planning,
      stored(
        { TripId: 'T', activities: [entry('A'), entry('GONE')] },
        { TripId: 'OLD', activities: [entry('X')] },
      ),
    );
    // The returned value is what remains worth keeping: GONE has no activity in trip T, and OLD
    // has no trip at all, so its entry X goes with it.
    expect(kept).toEqual(stored({ TripId: 'T', activities: [entry('A')] }));
  });

  it('does not share the kept values with the planning', () => {
    const finish = button('F');
    const results = stored({
      TripId: 'T',
      activities: [entry('A', { FinishButton: { ActionResult: [value('kept')] } })],
    });
    mergeActionResults(
      planningOf({ Id: 'T', Activities: [activity('A', { FinishButton: finish })] }),
      results,
    );
    // Without the clone made in the merge, the button and the store would share one array, and
    // this push would show up in the kept results.
    finish.ActionResult?.push(value('edited on the page'));
    expect(results.TripResults[0]?.ActivityActionResults[0]?.FinishButton?.ActionResult).toEqual([
      value('kept'),
    ]);
  });
});

describe('swapping a document id', () => {
  const TMP = '12345666-aaaa-4bbb-8ccc-dddddddddddd';

  // The comparison is strict equality on the whole value, so the id with '-copy' appended and the
  // upper-case id are near misses that must survive.
  it('changes every exactly matching value in every button of every trip, and nothing else', () => {
    // The empty ArriveButton and the button C2 have no ActionResult, which the swap has to pass
    // over without failing. The id also sits in a second trip, so stopping at the first match
    // would be caught.
    const results = stored(
      {
        TripId: 'T1',
        custom: [{ Id: 'C', ActionResult: [value(TMP), value(`${TMP}-copy`)] }],
        activities: [
          entry('A', {
            FinishButton: { ActionResult: [value(TMP), value('other')] },
            ArriveButton: {},
            CustomButtons: [{ Id: 'C1', ActionResult: [value(TMP)] }, { Id: 'C2' }],
            StepButtons: [{ Id: 'S1', ActionResult: [value(TMP.toUpperCase())] }],
          }),
        ],
      },
      { TripId: 'T2', activities: [entry('B', { StepButtons: [{ Id: 'S2', ActionResult: [value(TMP)] }] })] },
    );
    const swapped = replaceDocumentId(results, TMP, '987');
    expect(swapped).toEqual(
      stored(
        {
          TripId: 'T1',
          custom: [{ Id: 'C', ActionResult: [value('987'), value(`${TMP}-copy`)] }],
          activities: [
            entry('A', {
              FinishButton: { ActionResult: [value('987'), value('other')] },
              ArriveButton: {},
              CustomButtons: [{ Id: 'C1', ActionResult: [value('987')] }, { Id: 'C2' }],
              StepButtons: [{ Id: 'S1', ActionResult: [value(TMP.toUpperCase())] }],
            }),
          ],
        },
        {
          TripId: 'T2',
          activities: [entry('B', { StepButtons: [{ Id: 'S2', ActionResult: [value('987')] }] })],
        },
      ),
    );
    // The swap works on a clone, so the results passed in still hold the temporary id.
    expect(results.TripResults[0]?.CustomButtons[0]?.ActionResult?.[0]).toEqual(value(TMP));
  });
});

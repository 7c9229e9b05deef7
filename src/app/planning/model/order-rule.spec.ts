/*
 * Pins down how far ahead in a trip the driver may look and act under each lock value. Small trips
 * made only of ids and states go through both rule functions, so each row shows where seeing and
 * acting part ways. Unknown ids, empty lists and holes are covered as well.
 */
import { canIActOnActivity, canISeeActivity } from './order-rule';

const trip = (...states: string[]) => states.map((State, index) => ({ Id: `A${index}`, State }));
/**
 * The last done state is CANCELED at index 2, so the bound is 3: A3 is the furthest activity
 * within reach and A4 lies past it.
 */
const mixed = trip('FINISHED', 'CREATED', 'CANCELED', 'CREATED', 'CREATED');
const fresh = trip('CREATED', 'READED', 'ARRIVED');
const allDone = trip('FINISHED', 'CANCELED');

describe('order rule', () => {
  it.each`
    lock          | activities | id           | see      | act
    ${'LOCK'}     | ${mixed}   | ${'A0'}      | ${true}  | ${true}
    ${'LOCK'}     | ${mixed}   | ${'A1'}      | ${true}  | ${true}
    ${'LOCK'}     | ${mixed}   | ${'A3'}      | ${true}  | ${true}
    ${'LOCK'}     | ${mixed}   | ${'A4'}      | ${false} | ${false}
    ${'READONLY'} | ${mixed}   | ${'A3'}      | ${true}  | ${true}
    ${'READONLY'} | ${mixed}   | ${'A4'}      | ${true}  | ${false}
    ${'LOCK'}     | ${fresh}   | ${'A0'}      | ${true}  | ${true}
    ${'LOCK'}     | ${fresh}   | ${'A1'}      | ${false} | ${false}
    ${'READONLY'} | ${fresh}   | ${'A2'}      | ${true}  | ${false}
    ${'LOCK'}     | ${allDone} | ${'A1'}      | ${true}  | ${true}
    ${'LOCK'}     | ${mixed}   | ${'UNKNOWN'} | ${true}  | ${true}
    ${'READONLY'} | ${fresh}   | ${'UNKNOWN'} | ${true}  | ${true}
    ${'LOCK'}     | ${[]}      | ${'A0'}      | ${true}  | ${true}
    ${'FREE'}     | ${mixed}   | ${'A4'}      | ${true}  | ${true}
    ${undefined}  | ${fresh}   | ${'A2'}      | ${true}  | ${true}
    ${'lock'}     | ${fresh}   | ${'A2'}      | ${true}  | ${true}
  `(
    'under $lock, activity $id of $activities.length may be seen: $see, acted on: $act',
    ({ lock, activities, id, see, act }) => {
      expect(canISeeActivity(lock, activities, id)).toBe(see);
      expect(canIActOnActivity(lock, activities, id)).toBe(act);
    },
  );

  it('lets an earlier skipped activity be acted on once a later one is done', () => {
    // FINISHED at index 1 gives a bound of 2, so index 0 stays open although it was never done,
    // and only index 3 is refused.
    const skipped = trip('CREATED', 'FINISHED', 'CREATED', 'CREATED');
    expect([0, 1, 2, 3].map((index) => canIActOnActivity('LOCK', skipped, `A${index}`))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('tolerates holes in a malformed activity list', () => {
    const holes = [
      null,
      { Id: 'A1', State: 'FINISHED' },
      undefined,
      { Id: 'A3', State: 'CREATED' },
    ] as never[];
    // Holes still take up positions: the done activity at index 1 gives a bound of 2, and A3 sits
    // at index 3.
    expect(canIActOnActivity('LOCK', holes, 'A3')).toBe(false);
    expect(canISeeActivity('LOCK', holes, 'A1')).toBe(true);
  });
});

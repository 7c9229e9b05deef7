/*
 * Checks the list functions on small hand-made alerts: order, maximum, marking, removal, counting
 * and reading back. No store or service is involved, as the functions take a list and return a new
 * one.
 */
import {
  MAX_ALERTS,
  addAlert,
  checkAlerts,
  countUnchecked,
  removeAlerts,
  sortNewestFirst,
  storedAlerts,
} from './alert-list';
import { Alert } from './alert.model';

const alert = (id: string, date_creation: string, checked = false): Alert => ({
  id,
  type: 'TEMPERATURE',
  content: `alert ${id}`,
  checked,
  date_creation,
});

describe('alert list', () => {
  it('sorts by the instant of creation, not by the text of the date', () => {
    // 10:30+02:00 is 08:30 UTC: earlier than 09:00Z although its text sorts later.
    const list = [alert('paris', '2027-01-01T10:30:00.000+02:00'), alert('utc', '2027-01-01T09:00:00.000Z')];
    expect(sortNewestFirst(list).map((a) => a.id)).toEqual(['utc', 'paris']);
  });

  it('keeps the order of alerts of the same instant and puts unreadable dates last', () => {
    // `a` and `b` are the same instant, 09:00 UTC, so their input order decides. `bad` is put
    // first in the input, so that it can only end up last through the sort.
    const list = [
      alert('bad', 'not a date'),
      alert('a', '2027-01-01T09:00:00.000Z'),
      alert('b', '2027-01-01T10:00:00.000+01:00'),
    ];
    expect(sortNewestFirst(list).map((x) => x.id)).toEqual(['a', 'b', 'bad']);
  });

  it('adds newest first and keeps at most the maximum, dropping the oldest', () => {
    let list: Alert[] = [];
    // Minutes 0 to 71 make 72 alerts, each newer than the one before; minutes past 59 roll over
    // into the next hour. The two oldest, `m0` and `m1`, fall out, which leaves `m71` first and
    // `m2` last.
    for (let minute = 0; minute < MAX_ALERTS + 2; minute++) {
      const time = new Date(Date.UTC(2027, 0, 1, 8, minute)).toISOString();
      list = addAlert(list, alert(`m${minute}`, time));
    }
    // Written as a number, so that a change of `MAX_ALERTS` shows up here.
    expect(list).toHaveLength(70);
    expect(list[0].id).toBe(`m${MAX_ALERTS + 1}`);
    expect(list.at(-1)?.id).toBe('m2');
  });

  it('checks and removes by id, unknown ids changing nothing, and counts the unchecked', () => {
    const list = [alert('a', '2027-01-01T09:00:00.000Z'), alert('b', '2027-01-01T08:00:00.000Z')];
    const checked = checkAlerts(list, ['a', 'zzz']);
    expect(checked.map((a) => a.checked)).toEqual([true, false]);
    expect(countUnchecked(checked)).toBe(1);
    expect(removeAlerts(checked, ['b', 'zzz']).map((a) => a.id)).toEqual(['a']);
    // The input list must stay as it was: `checkAlerts` copies an alert before marking it.
    expect(list.every((a) => !a.checked)).toBe(true);
  });

  it.each([[null], [undefined], ['text'], [{ id: 'a' }]])('reads a stored %j as an empty list', (stored) => {
    expect(storedAlerts(stored)).toEqual([]);
  });
});

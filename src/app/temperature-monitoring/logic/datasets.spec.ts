/*
 * Checks how a period's readings become chart datasets and how the period's own bounds are
 * computed. Reading times keep the clock time of their UTC form, whereas period bounds are whole
 * days in local time, so the two groups of expectations treat zones differently. Expected texts
 * leave the offset open wherever it depends on the machine running the tests.
 */
import { chartTimeUnit, periodLimits, wholeDays } from './period-limits';
import { toDatasets } from './datasets';
import { formatReadingTime } from './reading-time';

describe('a reading’s time', () => {
  // The text is read as UTC and the resulting clock time is then taken as local. 10:30+02:00 is
  // 08:30 in UTC, so 08:30 shows in any zone. Empty and unreadable texts give an empty string.
  it.each([
    ['2027-01-05T10:30:00', '05/01/2027 10:30'],
    ['2027-01-05T10:30:00Z', '05/01/2027 10:30'],
    // An offset moves the text to UTC first: its clock time in UTC is what shows.
    ['2027-01-05T10:30:00+02:00', '05/01/2027 08:30'],
    ['', ''],
    ['not a date', ''],
  ])('%s shows as "%s" whatever the phone’s zone', (datetime, shown) => {
    expect(formatReadingTime(datetime, 'DD/MM/YYYY HH:mm')).toBe(shown);
  });
});

describe('the datasets of a period', () => {
  it('makes one dataset per sensor with readings, named after its first reading, with straight lines', () => {
    // Three sensors: one with readings, one with an empty list, which is dropped, and one whose
    // only entry is null, which still gets a dataset. Hence two results.
    const reply = [
      [
        { id_capteur: 'A', name: 'Frigo', datetime: '2027-01-05T10:00:00', value: 3 },
        { id_capteur: 'A', name: 'Frigo', datetime: '2027-01-05T10:15:00', value: null },
      ],
      [],
      [null],
    ];
    // A fixed colour stands in for the random default, so the border colour can be compared.
    const datasets = toDatasets(reply, () => '#123456');
    expect(datasets).toHaveLength(2);
    expect(datasets[0]).toMatchObject({
      label: 'Frigo',
      borderColor: '#123456',
      borderWidth: 2,
      fill: false,
      lineTension: 0,
      pointRadius: 1,
      pointStyle: 'line',
    });
    expect(datasets[0]!.data.map((point) => point.y)).toEqual([3, null]);
    // The offset is that of the local zone, so the pattern accepts any.
    expect(datasets[0]!.data[0]!.x).toMatch(/^2027-01-05T10:00:00[+-]\d\d:\d\d$/);
    // A null reading is an empty point.
    expect(datasets[1]).toMatchObject({ label: '', data: [{}] });
  });

  it('gives none for a reply that is no list', () => {
    expect(toDatasets(null)).toEqual([]);
    expect(toDatasets({ A: [] })).toEqual([]);
  });
});

describe('the period of the temperature page', () => {
  // Months count from 0, so this is 5 January 2027, 14:20 local time.
  const now = new Date(2027, 0, 5, 14, 20);

  it('offers from the start of the day three days back to the end of today', () => {
    const { start, end } = periodLimits(now);
    expect(start).toMatch(/^2027-01-02T00:00:00\.000/);
    expect(end).toMatch(/^2027-01-05T23:59:59\.999/);
  });

  it('stretches the bounds to whole days, today for a missing one', () => {
    // 12:34 is pulled back to midnight, and the missing end takes its day from the given now.
    const { start, end } = wholeDays('2027-01-03T12:34:00', undefined, now);
    expect(start).toMatch(/^2027-01-03T00:00:00\.000/);
    expect(end).toMatch(/^2027-01-05T23:59:59\.999/);
  });

  // Exactly 24 hours still counts as hours; one minute more switches to days.
  it.each([
    ['2027-01-05T00:00:00', '2027-01-05T23:59:59.999', 'hour'],
    ['2027-01-05T00:00:00', '2027-01-06T00:00:00', 'hour'],
    ['2027-01-05T00:00:00', '2027-01-06T00:01:00', 'day'],
  ])('a period from %s to %s is charted by %s', (debut, fin, unit) => {
    expect(chartTimeUnit(debut, fin)).toBe(unit);
  });
});

/*
 * Pins down the two steps from a chosen period to the bounds of a request. periodBounds is run
 * with a fixed current time, so its results don't depend on the day of the run. requestBounds is
 * then checked on periods of one day and of several.
 */
import { CUSTOM_PERIOD, periodBounds, requestBounds } from './periods';

/**
 * Keeps the 23 characters up to the milliseconds and cuts the offset, so the expected texts hold
 * in whatever time zone the tests run.
 */
const day = (text: string) => text.slice(0, 23);

describe('the bounds of a period of the list', () => {
  // Wednesday 6 January 2027, 14:20 local time.
  const now = new Date(2027, 0, 6, 14, 20);

  // Last week crosses the year: seven days before 6 January is 30 December, whose Monday is the
  // 28th.
  it.each([
    [1, '2027-01-06T00:00:00.000', '2027-01-06T23:59:59.999'],
    [2, '2027-01-04T00:00:00.000', '2027-01-10T23:59:59.999'],
    [3, '2026-12-28T00:00:00.000', '2027-01-03T23:59:59.999'],
    [4, '2027-01-01T00:00:00.000', '2027-01-31T23:59:59.999'],
    [5, '2026-12-01T00:00:00.000', '2026-12-31T23:59:59.999'],
  ])('period %i runs from %s to %s, with the local offset', (id, start, end) => {
    const bounds = periodBounds(id, {}, now);
    expect([day(bounds.start), day(bounds.end)]).toEqual([start, end]);
    // The offset that day cuts off is checked here, by its shape alone.
    expect(bounds.start).toMatch(/[+-]\d\d:\d\d$/);
  });

  // Counting goes from 1 March back to 1 February, then to that month's end, the 28th in 2027.
  it('takes the whole of February for last month on 31 March', () => {
    const bounds = periodBounds(5, {}, new Date(2027, 2, 31, 9));
    expect([day(bounds.start), day(bounds.end)]).toEqual([
      '2027-02-01T00:00:00.000',
      '2027-02-28T23:59:59.999',
    ]);
  });

  it('stretches the custom period’s own days to whole days', () => {
    const bounds = periodBounds(
      CUSTOM_PERIOD,
      { start: '2027-01-02T10:00:00', end: '2027-01-03T08:00:00' },
      now,
    );
    expect([day(bounds.start), day(bounds.end)]).toEqual([
      '2027-01-02T00:00:00.000',
      '2027-01-03T23:59:59.999',
    ]);
  });
});

describe('the bounds sent to the back end', () => {
  // The end moves to the next midnight only when both bounds share a day: 10:30 and 18:00 on 2
  // January both become midnight of the 2nd, so the end becomes the 3rd.
  it.each([
    [
      'one day',
      '2027-01-06T00:00:00.000',
      '2027-01-06T23:59:59.999',
      '2027-01-06T00:00:00',
      '2027-01-07T00:00:00',
    ],
    [
      'several days',
      '2027-01-04T00:00:00.000',
      '2027-01-10T23:59:59.999',
      '2027-01-04T00:00:00',
      '2027-01-10T00:00:00',
    ],
    [
      'last month in January',
      '2026-12-01T00:00:00.000',
      '2026-12-31T23:59:59.999',
      '2026-12-01T00:00:00',
      '2026-12-31T00:00:00',
    ],
    [
      'a custom day picked twice',
      '2027-01-02T10:30:00',
      '2027-01-02T18:00:00',
      '2027-01-02T00:00:00',
      '2027-01-03T00:00:00',
    ],
  ])('%s: from midnight of %s, to midnight of the last day', (_name, start, end, debut, fin) => {
    expect(requestBounds(start, end)).toEqual({ start: debut, end: fin });
  });
});

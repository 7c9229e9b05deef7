/*
 * Checks the request window, its renewal and the two calendar weeks around a fixed Wednesday whose
 * week begins on Monday 4 January 2027. Instants are given in UTC and compared as texts.
 */
import { checkDebutFin, twoCalendarWeeks, weekWindow } from './week-window';
import { utcText } from './period-time';

const WEDNESDAY = new Date('2027-01-06T12:00:00Z');
const texts = (window: { debut: Date; fin: Date }) => [utcText(window.debut), utcText(window.fin)];

describe('the week window', () => {
  // Only an hour above 0 moves the start back to Sunday, so 00:30 stays on Monday the 4th. A
  // missing bound takes its default.
  it.each([
    [
      'the defaults: Sunday 22:00 to Monday 00:00 after',
      undefined,
      ['2027-01-03T22:00:00', '2027-01-11T00:00:00'],
    ],
    [
      'a start of 00:30 on the Monday itself',
      { start: { hour: 0, minute: 30 } },
      ['2027-01-04T00:30:00', '2027-01-11T00:00:00'],
    ],
    [
      'an end of 23:00 on the Sunday',
      { start: { hour: 21, minute: 15 }, end: { hour: 23, minute: 0 } },
      ['2027-01-03T21:15:00', '2027-01-10T23:00:00'],
    ],
  ])('%s', (_, week, expected) => {
    expect(texts(weekWindow(WEDNESDAY, week))).toEqual(expected);
  });

  // Sunday is day 0, and (0 + 6) % 7 steps back six days, from the 10th to the 4th.
  it('takes Sunday as the last day of its week', () => {
    expect(texts(weekWindow(new Date('2027-01-10T23:30:00Z')))).toEqual([
      '2027-01-03T22:00:00',
      '2027-01-11T00:00:00',
    ]);
  });

  it('stays while the instant is strictly inside it, and moves on at its end', () => {
    const window = weekWindow(WEDNESDAY);
    // Identity matters here: the same object comes back, not an equal new one.
    expect(checkDebutFin(window, new Date('2027-01-10T23:59:59Z'))).toBe(window);
    expect(texts(checkDebutFin(window, new Date('2027-01-11T00:00:00Z')))).toEqual([
      '2027-01-10T22:00:00',
      '2027-01-18T00:00:00',
    ]);
    expect(checkDebutFin(undefined, WEDNESDAY)).toEqual(window);
  });

  it('gives the two calendar weeks of the two-week driving, without the window’s extra hours', () => {
    const { s1, s2 } = twoCalendarWeeks(WEDNESDAY);
    expect([...texts(s1), ...texts(s2)]).toEqual([
      '2026-12-28T00:00:00',
      '2027-01-03T23:59:59',
      '2027-01-04T00:00:00',
      '2027-01-10T23:59:59',
    ]);
  });
});

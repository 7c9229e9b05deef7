/*
 * Checks the rest and service arithmetic on times of day, with results compared as local "HH:mm"
 * texts. The calculators move each time onto today's date, so the fixed day used here has no
 * effect on the results.
 */
import { endFromStart, hourMinute, isSpain, pickedTime, serviceText, startFromEnd } from './time-calculator';

const at = (hour: number, minute = 0) => new Date(2027, 0, 9, hour, minute);

describe('the time calculator', () => {
  it.each([
    [at(0), false, '13:00'],
    [at(6), false, '19:00'],
    [at(6), true, '21:00'],
  ])('a start at %s after a reduced rest %s ends the day before at %s', (start, reduced, end) => {
    expect(hourMinute(endFromStart(start, reduced))).toBe(end);
  });

  it('starts 11 h after an end of 20:00', () => {
    expect(hourMinute(startFromEnd(at(20), false))).toBe('07:00');
  });

  // Both bounds are exclusive: 05:00 is 300 minutes and gives 10 h, 05:01 is 301 and gives 12 h.
  // The upper bound is 660 minutes, or 540 after a reduced rest.
  it.each([
    [at(5), false, '10h00'],
    [at(5, 1), false, '12h00'],
    [at(10), false, '12h00'],
    [at(11), false, '10h00'],
    [at(10), true, '10h00'],
    [at(8, 59), true, '12h00'],
    [at(9), true, '10h00'],
  ])('a start at %s (reduced rest %s) allows %s of service', (start, reduced, text) => {
    expect(serviceText(start, reduced)).toBe(text);
  });

  it('knows the Spanish rules in any case, and reads a picked time', () => {
    expect([isSpain('Espagne'), isSpain('ESPAGNE'), isSpain('france'), isSpain(undefined)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(hourMinute(pickedTime('2027-01-09T06:30:00') as Date)).toBe('06:30');
    expect(pickedTime(undefined)).toBeUndefined();
  });
});

/*
 * Checks how a trigger's time text becomes milliseconds, and how that length decides whether a
 * trigger runs at a given moment. The first table calls the parser directly. The second goes
 * through TriggerService under a faked clock, so its rows depend on both the parsing and the
 * comparison with the planned start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TriggerService } from '../data/trigger.service';
import type { Trigger } from '../model/trip-records';
import { triggerDuration } from './trigger-duration';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('the duration of a time trigger', () => {
  it.each([
    ['PT15M', 15 * MINUTE],
    ['pt15m', 15 * MINUTE],
    ['PT1H30M', 90 * MINUTE],
    ['PT1.5H', 90 * MINUTE],
    ['PT0,5H', 30 * MINUTE],
    ['P1DT2H', 26 * HOUR],
    ['P1W', 7 * 24 * HOUR],
    ['PT15M30S', 15 * MINUTE + 30_000],
    ['-PT15M', -15 * MINUTE],
    ['00:15', 15 * MINUTE],
    ['01:30', 90 * MINUTE],
    ['01:30:20', 90 * MINUTE + 20_000],
    ['00:00:01.5', 1500],
    ['1.02:00:00', 26 * HOUR],
    ['-00:15', -15 * MINUTE],
    ['900000', 15 * MINUTE],
    [' 900000 ', 15 * MINUTE],
    ['0', 0],
    ['', 0],
    ['P', 0],
    ['PT', 0],
    ['15 minutes', 0],
    ['12:', 0],
    ['1 02:00:00', 0],
    [undefined, 0],
    [null, 0],
    [{}, 0],
  ])('%j lasts %d ms', (time, milliseconds) => {
    // 'PT0,5H' has its comma turned into a point, so half an hour gives 1,800,000. '1 02:00:00'
    // gives 0 because a day count must be followed by a point. toBe also tells 0 from -0.
    expect(triggerDuration(time)).toBe(milliseconds);
  });
});

describe('the time test of a trigger', () => {
  // Without this the faked clock would stay in place for whatever runs next.
  afterEach(() => vi.useRealTimers());

  const test = (type: string, time: string, start: string | undefined, now: Date) => {
    // The service is handed no time, so the clock has to be set before the call.
    vi.useFakeTimers({ now });
    const trigger: Trigger = { Id: 't', Type: type, Time: time };
    const activity = start === undefined ? {} : { StartDatetime: start };
    const result = new TriggerService().testTriggerTimeActivity(activity, trigger);
    expect(result.trigger).toBe(trigger);
    return result.run;
  };
  // Months count from 0, so this is 4 January in local time, matching the zoneless text of
  // planned(); the rows hold in any time zone.
  const at = (hours: number, minutes: number, seconds = 0) => new Date(2027, 0, 4, hours, minutes, seconds);
  const planned = (hours: number) => `2027-01-04T${String(hours).padStart(2, '0')}:00:00`;

  it.each([
    ['ON_START_TOO_LATE', 'PT15M', planned(8), at(8, 14), false],
    ['ON_START_TOO_LATE', 'PT15M', planned(8), at(8, 15), false],
    ['ON_START_TOO_LATE', 'PT15M', planned(8), at(8, 15, 1), true],
    ['ON_START_TOO_LATE', 'PT15M', planned(8), at(8, 16), true],
    ['ON_START_TOO_LATE', '00:15', planned(8), at(8, 16), true],
    ['ON_START_TOO_LATE', '900000', planned(8), at(8, 16), true],
    ['ON_START_TOO_LATE', '900000', planned(8), at(8, 14), false],
    ['ON_START_TOO_EARLY', 'PT1H', planned(10), at(8, 59), true],
    ['ON_START_TOO_EARLY', 'PT1H', planned(10), at(9, 0), false],
    ['ON_START_TOO_EARLY', 'PT1H', planned(10), at(9, 1), false],
    ['ON_START_TOO_EARLY', '01:00:00', planned(10), at(8, 59), true],
    ['ON_START_TOO_EARLY', 'PT1H', '2027-01-04T09:00:00Z', new Date('2027-01-04T07:59:00Z'), true],
    ['ON_START_TOO_LATE', 'pas une durée', planned(8), at(8, 0, 1), true],
    ['ON_START_TOO_LATE', 'PT15M', undefined, at(23, 0), false],
    ['ON_START_TOO_EARLY', 'PT15M', undefined, at(0, 0), false],
    ['ON_START_TOO_LATE', 'PT15M', 'pas une date', at(23, 0), false],
    ['ON_START', 'PT15M', planned(8), at(23, 0), false],
    ['', 'PT15M', planned(8), at(0, 0), false],
  ])('%s of %j for a start planned %j: at %s it runs: %s', (type, time, start, now, runs) => {
    // Both limits are strict: 08:00 plus 15 minutes is not before 08:15:00, but it is before
    // 08:15:01. An unreadable duration counts as zero, so one second late is enough.
    expect(test(type, time, start, now)).toBe(runs);
  });
});

/*
 * Pins the texts the trip list and activity rows show for a start date, including values that are
 * no date. `formatDateTrip` and `isToday` take a fixed present moment, so the "today" cases hold
 * on whatever day the suite runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/config/app-constants';
import { dayjs, useDateLocale } from '../../core/time/date-library';
import { formatActivityDate, formatDateTrip, isToday } from './planning-dates';

const TEXTS = { today: "Aujourd'hui", fromHour: (hour: string) => `à partir de ${hour}` };
// Local times without offset: the texts do not depend on the machine's time zone.
const NOW = '2026-03-14T10:20:00';

describe('the trip list’s date texts', () => {
  let previous: string;
  // The locale is global to dayjs: the previous one is kept here and put back afterwards, so that
  // the French formats do not leak into other tests.
  beforeAll(() => {
    previous = dayjs.locale();
    useDateLocale('fr', AppConstants.DATE_LOCALE_CONFIG('fr'));
  });
  afterAll(() => void dayjs.locale(previous));

  // "Today" means the same calendar day, so 23:59 qualifies although it lies after `NOW`; midnight
  // drops the hour part.
  it.each([
    ['today at a time', '2026-03-14T08:30:00', "Aujourd'hui, à partir de 08:30", true],
    ['today at midnight', '2026-03-14T00:00:00', "Aujourd'hui", true],
    ['tomorrow at a time', '2026-03-15T07:15:00', '15/03/2026 à partir de 07:15', false],
    ['yesterday at midnight', '2026-03-13T00:00:00', '13/03/2026', false],
    ['late tonight', '2026-03-14T23:59:00', "Aujourd'hui, à partir de 23:59", true],
    ['a text that is no date', 'bientôt', 'bientôt', false],
    ['an empty text', '', '', false],
    ['no value', undefined, '', false],
  ])('%s: %j shows %j (today: %s)', (_case, value, text, today) => {
    expect(formatDateTrip(value, TEXTS, NOW)).toBe(text);
    expect(isToday(value, NOW)).toBe(today);
  });

  it.each([
    ['at a time', '2026-03-14T08:30:00', '14 mars \n08:30'],
    ['at midnight', '2026-03-14T00:00:00', '14 mars'],
    ['none', undefined, ''],
    ['no date', 'later', ''],
  ])('an activity starting %s shows %j', (_case, value, text) => {
    expect(formatActivityDate(value)).toBe(text);
  });
});

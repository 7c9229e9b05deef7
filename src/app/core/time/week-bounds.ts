import type { Dayjs } from 'dayjs';
import { dayjs } from './date-library';

/** The bounds of a calendar week, in the date library's UTC mode. */
export interface WeekBounds {
  /** Monday 00:00:00.000. */
  debut: Dayjs;
  /** Sunday 23:59:59.999. */
  fin: Dayjs;
}

/** The calendar week, Monday to Sunday in UTC, that holds the instant. */
export function weekBounds(now: Date): WeekBounds {
  const instant = dayjs.utc(now);
  return { debut: instant.startOf('isoWeek'), fin: instant.endOf('isoWeek') };
}

/** The name of the weekday (1 Monday to 7 Sunday) in the date library's current locale. */
export function weekdayName(isoDay: number): string {
  return dayjs().isoWeekday(isoDay).format('dddd');
}

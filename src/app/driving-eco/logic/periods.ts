import { dayjs } from '../../core/time/date-library';
import { localIsoString } from '../../core/time/iso-time';
import { DrivingEcoPeriod } from '../model/driving-eco';

/** The periods of the picker's list, by id. */
export const PERIODS = [
  { id: 1, label: 'AUJOURD_HUI' },
  { id: 2, label: 'CETTE_SEMAINE' },
  { id: 3, label: 'SEMAINE_DERNIERE' },
  { id: 4, label: 'CE_MOIS' },
  { id: 5, label: 'MOIS_DERNIER' },
  { id: 6, label: 'PERSONNALISEE' },
] as const;

/** The custom period, whose bounds the driver picks. */
export const CUSTOM_PERIOD = 6;

const iso = (day: dayjs.Dayjs): string => localIsoString(day.toDate());
const wholeDays = (start: dayjs.Dayjs, end: dayjs.Dayjs): DrivingEcoPeriod => ({
  start: iso(start.startOf('day')),
  end: iso(end.endOf('day')),
});
// Weeks run from Monday to Sunday, as the drivers' regulations count them.
const week = (day: dayjs.Dayjs) => wholeDays(day.startOf('isoWeek'), day.endOf('isoWeek'));
const month = (day: dayjs.Dayjs) => wholeDays(day.startOf('month'), day.endOf('month'));

const readDay = (text: string | null | undefined, now: dayjs.Dayjs): dayjs.Dayjs => {
  const day = text ? dayjs(text) : now;
  return day.isValid() ? day : now;
};

/**
 * The bounds of a period of the list, as local ISO date-times with milliseconds and offset: from
 * 00:00:00.000 of its first day to 23:59:59.999 of its last. The custom period keeps the days of the
 * current bounds.
 */
export function periodBounds(
  id: number,
  current: Partial<DrivingEcoPeriod>,
  now: Date = new Date(),
): DrivingEcoPeriod {
  const today = dayjs(now);
  switch (id) {
    case 1:
      return wholeDays(today, today);
    case 2:
      return week(today);
    case 3:
      return week(today.subtract(7, 'day'));
    case 4:
      return month(today);
    case 5:
      // The month before this one's first day: a 31st never skips a shorter month.
      return month(today.startOf('month').subtract(1, 'month'));
    default:
      return wholeDays(readDay(current.start, today), readDay(current.end, today));
  }
}

/**
 * The bounds the back end is asked for: midnight of the first day and midnight of the last one, or
 * of the next day for a period of one day, written "YYYY-MM-DDTHH:mm:ss" in local time.
 */
export function requestBounds(start: string, end: string): DrivingEcoPeriod {
  const from = dayjs(start).startOf('day');
  let to = dayjs(end).startOf('day');
  if (to.valueOf() === from.valueOf()) to = to.add(1, 'day');
  return { start: from.format('YYYY-MM-DDTHH:mm:ss'), end: to.format('YYYY-MM-DDTHH:mm:ss') };
}

import { dayjs } from '../../core/time/date-library';

/** The translated pieces of a trip's date text. */
export interface TripDateTexts {
  /** "Aujourd'hui". */
  today: string;
  /** "à partir de {{hour}}" with the hour filled in. */
  fromHour: (hour: string) => string;
}

const MIDNIGHT = '00:00';

// Only texts are dates here: the library reads a missing value as the present moment.
const parse = (value: unknown): dayjs.Dayjs | undefined => {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
};

/** Whether the value is a date on the current calendar day. */
export function isToday(value: unknown, now: dayjs.ConfigType = undefined): boolean {
  return parse(value)?.isSame(dayjs(now), 'day') ?? false;
}

/**
 * A trip's start as the list shows it: "today" or the date, with "from" and the time unless the time is
 * midnight (a day without a time); a value that is no date shows unchanged.
 */
export function formatDateTrip(
  value: unknown,
  texts: TripDateTexts,
  now: dayjs.ConfigType = undefined,
): string {
  const date = parse(value);
  if (!date) return typeof value === 'string' ? value : '';
  const hour = date.format('HH:mm');
  const day = date.isSame(dayjs(now), 'day') ? texts.today : date.format('L');
  if (hour === MIDNIGHT) return day;
  return date.isSame(dayjs(now), 'day')
    ? `${day}, ${texts.fromHour(hour)}`
    : `${day} ${texts.fromHour(hour)}`;
}

/** An activity's start as its row shows it: day and short month, and the time on a second line unless it is midnight. */
export function formatActivityDate(value: unknown): string {
  const date = parse(value);
  if (!date) return '';
  return date.format(date.format('HH:mm') === MIDNIGHT ? 'DD MMM' : 'DD MMM \nHH:mm');
}

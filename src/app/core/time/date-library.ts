import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import duration from 'dayjs/plugin/duration';
import isoWeek from 'dayjs/plugin/isoWeek';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';
import type { DateLocaleConfig } from '../config/date-locale';

dayjs.extend(utc);
dayjs.extend(localizedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(duration);
dayjs.extend(relativeTime);
dayjs.extend(calendar);
dayjs.extend(isoWeek);
dayjs.extend(updateLocale);

/** A locale record in the date library's own shape. */
export interface DayjsLocale {
  name: string;
  months?: string[];
  monthsShort?: string[];
  weekdays?: string[];
  weekdaysShort?: string[];
  weekdaysMin?: string[];
  formats?: Record<string, string>;
  calendar?: Record<string, string>;
  relativeTime?: Record<string, string>;
  ordinal?: (n: number) => string;
}

/** Turns locale data in the classic shape (`longDateFormat`) into the date library's (`formats`). */
export function toDayjsLocale(name: string, config: DateLocaleConfig): DayjsLocale {
  const locale: DayjsLocale = { name, ordinal: (n) => String(n) };
  if (config.months) locale.months = config.months;
  if (config.monthsShort) locale.monthsShort = config.monthsShort;
  if (config.weekdays) locale.weekdays = config.weekdays;
  if (config.weekdaysShort) locale.weekdaysShort = config.weekdaysShort;
  if (config.weekdaysMin) locale.weekdaysMin = config.weekdaysMin;
  if (config.longDateFormat) locale.formats = { ...config.longDateFormat };
  if (config.calendar) locale.calendar = { ...config.calendar };
  if (config.relativeTime) locale.relativeTime = { ...config.relativeTime };
  return locale;
}

/**
 * Makes the language the date library's current locale. Languages without data of their own use
 * the library's base (English) data under their code.
 */
export function useDateLocale(language: string, config: DateLocaleConfig): void {
  const base = dayjs.Ls['en'];
  const own = toDayjsLocale(language, config);
  dayjs.locale({ ...base, ...own, name: language } as ILocale, undefined, true);
  dayjs.locale(language);
}

export { dayjs };

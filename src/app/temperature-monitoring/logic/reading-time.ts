import { dayjs } from '../../core/time/date-library';

/**
 * A reading's time as the vehicle's clock showed it: the text is read as UTC and its clock time
 * kept as the phone's local time, never shifted into the phone's zone. Invalid: undefined.
 */
export function readingClock(datetime: string | null | undefined): dayjs.Dayjs | undefined {
  if (typeof datetime !== 'string' || datetime === '') return undefined;
  const utc = dayjs.utc(datetime);
  if (!utc.isValid()) return undefined;
  return dayjs(utc.format('YYYY-MM-DDTHH:mm:ss.SSS'));
}

/** The reading's time written in the format, with the vehicle's clock time; empty when it has none. */
export function formatReadingTime(datetime: string | null | undefined, format: string): string {
  return readingClock(datetime)?.format(format) ?? '';
}

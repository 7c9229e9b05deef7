import { dayjs } from '../../core/time/date-library';

/** The pattern of a message's date when none is given. */
export const MESSAGE_DATE_PATTERN = 'DD MMM YYYY HH:mm:ss';
/** The pattern of the dates in the message lists. */
export const MESSAGE_LIST_DATE_PATTERN = 'DD MMM YYYY HH:mm';

/**
 * A message time in the phone's local time with the pattern, in the current locale. The messaging's
 * times are UTC: a text without offset is read as UTC, one with an offset is converted.
 */
export function formatMessageDate(date: string | null | undefined, pattern = MESSAGE_DATE_PATTERN): string {
  if (!date) return '';
  const time = dayjs.utc(date);
  return time.isValid() ? time.local().format(pattern) : '';
}

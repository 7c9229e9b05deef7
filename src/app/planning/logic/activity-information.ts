import { dayjs } from '../../core/time/date-library';

/** The longest information text shown in full; a longer one is cut and ends with "...". */
export const INFORMATION_MAX_LENGTH = 500;

/**
 * The information text cut to its first 500 characters followed by "..." when longer. The cut works
 * on the text itself, before line breaks and links are made into markup, so that no markup added is cut.
 */
export function shortInformation(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= INFORMATION_MAX_LENGTH) return text;
  return `${characters.slice(0, INFORMATION_MAX_LENGTH).join('')}...`;
}

/** A planned time as a local date, with the time of day unless it is midnight; nothing when unreadable. */
export function plannedTimeText(value: string): string | undefined {
  const time = dayjs(value);
  if (!time.isValid()) return undefined;
  return time.format(time.format('HH:mm') === '00:00' ? 'L' : 'L HH:mm');
}

import { dayjs } from '../time/date-library';

/**
 * The server text with its date words filled in: "__DATE__" (short date), "__TIME__" ("HH:mm") and
 * "__DATETIME__" (short date and time; with seconds when it is the current time). The given date, when
 * readable, stands for the current time. A value that is not a text comes back unchanged.
 */
export function replaceVars<T>(text: T, date?: unknown): T;
export function replaceVars(text: unknown, date?: unknown): unknown {
  if (typeof text !== 'string') return text;
  const given = date === undefined || date === null || date === '' ? undefined : dayjs(date as string);
  const moment = given?.isValid() ? given : undefined;
  const now = moment ?? dayjs();
  return text
    .replaceAll('__DATE__', now.format('L'))
    .replaceAll('__TIME__', now.format('HH:mm'))
    .replaceAll('__DATETIME__', now.format(moment ? 'L HH:mm' : 'L HH:mm:ss'));
}

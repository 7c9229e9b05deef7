/** The daily rest before the day: the regular 11 h, or a reduced 9 h. */
export const restHours = (reduced: boolean): number => (reduced ? 9 : 11);

const HOUR_MS = 3_600_000;

/** Today's date at the time of day of `time`, in local time. */
function todayAt(time: Date, today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), time.getHours(), time.getMinutes());
}

/** When the previous day's work must end for the day to start at `start` after its daily rest. */
export function endFromStart(start: Date, reduced: boolean, today = new Date()): Date {
  return new Date(todayAt(start, today).getTime() - restHours(reduced) * HOUR_MS);
}

/** When the day may start once its daily rest has followed the end of work at `end`. */
export function startFromEnd(end: Date, reduced: boolean, today = new Date()): Date {
  return new Date(todayAt(end, today).getTime() + restHours(reduced) * HOUR_MS);
}

/**
 * The daily service the French rule allows for a start: 12 h when the rest before it ends the
 * night's work window, strictly between 05:00 and 09:00 after a 9-h rest or 11:00 after an 11-h
 * one, else 10 h.
 */
export function serviceText(start: Date, reduced: boolean): '12h00' | '10h00' {
  const minutes = start.getHours() * 60 + start.getMinutes();
  const latest = reduced ? 9 * 60 : 11 * 60;
  return minutes > 5 * 60 && minutes < latest ? '12h00' : '10h00';
}

/** Whether the company works under the Spanish rules, which have no French service limit. */
export const isSpain = (country: unknown): boolean =>
  typeof country === 'string' && country.toLowerCase() === 'espagne';

const pad = (value: number): string => String(value).padStart(2, '0');

/** A time of day as "HH:mm", local. */
export const hourMinute = (time: Date): string => `${pad(time.getHours())}:${pad(time.getMinutes())}`;

/** A local date-time as the time picker reads it, "YYYY-MM-DDTHH:mm". */
export const pickerValue = (time: Date): string =>
  `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${hourMinute(time)}`;

/** The time a picker chose, as a local date-time; undefined when it chose none. */
export function pickedTime(value: unknown): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const match = /T?(\d{2}):(\d{2})/.exec(text.includes('T') ? text.slice(text.indexOf('T')) : text);
  if (!match) return undefined;
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(match[1]), Number(match[2]));
}

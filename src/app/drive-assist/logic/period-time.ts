const WITH_ZONE = /(?:z|[+-]\d{2}(?::?\d{2})?)$/i;

const pad = (value: number): string => String(value).padStart(2, '0');

/** The instant of a period's date-time text in milliseconds; a text without a zone counts as UTC. */
export function instantOf(text: string | undefined): number {
  if (!text) return Number.NaN;
  return Date.parse(WITH_ZONE.test(text) ? text : `${text}Z`);
}

/** The instant as "YYYY-MM-DDTHH:mm:ss" in UTC, the form of the request bounds and of a day's start. */
export function utcText(instant: number | Date): string {
  const date = new Date(instant);
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** The ISO weekday of the instant in UTC, 1 Monday to 7 Sunday. */
export function utcIsoWeekday(instant: number): number {
  return ((new Date(instant).getUTCDay() + 6) % 7) + 1;
}

/** The instant's date as "DD/MM" in UTC. */
export function utcDayMonth(instant: number): string {
  const date = new Date(instant);
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}`;
}

/** Seconds from one date-time text to another. */
export function secondsBetween(from: string | undefined, to: string | undefined): number {
  return Math.round((instantOf(to) - instantOf(from)) / 1000);
}

const pad = (value: number, width = 2): string => String(Math.trunc(Math.abs(value))).padStart(width, '0');

/** Local ISO date-time with milliseconds and the UTC offset, e.g. 2024-05-02T14:03:07.123+02:00. */
export function localIsoString(date: Date = new Date()): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** UTC ISO date-time with milliseconds and "Z", e.g. 2024-05-02T12:03:07.123Z. */
export function utcIsoString(date: Date = new Date()): string {
  return date.toISOString();
}

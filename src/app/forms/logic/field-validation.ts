/** Whether a required value is there: null, absent and empty text are missing; false counts as filled. */
export function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The pattern anchored at both ends as a whole, so that an alternation cannot match a part of the
 * value; none for a pattern that is no valid regular expression (it restricts nothing).
 */
export function anchoredPattern(pattern: string): RegExp | undefined {
  try {
    return new RegExp(`^(?:${pattern})$`, 'u');
  } catch {
    try {
      return new RegExp(`^(?:${pattern})$`);
    } catch {
      return undefined;
    }
  }
}

/** Whether the value matches the anchored pattern; an empty value passes. */
export function matchesPattern(value: unknown, pattern: RegExp | undefined): boolean {
  if (!isFilled(value) || pattern === undefined) return true;
  return pattern.test(String(value));
}

const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const TIME = /^(\d{2}):(\d{2})$/;
const DATETIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;

function realDate(day: number, month: number, year: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function realTime(hours: number, minutes: number): boolean {
  return hours <= 23 && minutes <= 59;
}

/** Whether the value is empty or a real date written exactly "DD/MM/YYYY". */
export function isStrictDate(value: unknown): boolean {
  if (!isFilled(value)) return true;
  const parts = DATE.exec(String(value));
  return !!parts && realDate(Number(parts[1]), Number(parts[2]), Number(parts[3]));
}

/** Whether the value is empty or a real time written exactly "HH:mm". */
export function isStrictTime(value: unknown): boolean {
  if (!isFilled(value)) return true;
  const parts = TIME.exec(String(value));
  return !!parts && realTime(Number(parts[1]), Number(parts[2]));
}

/** Whether the value is empty or a real date and time written exactly "DD/MM/YYYY HH:mm". */
export function isStrictDatetime(value: unknown): boolean {
  if (!isFilled(value)) return true;
  const parts = DATETIME.exec(String(value));
  return (
    !!parts &&
    realDate(Number(parts[1]), Number(parts[2]), Number(parts[3])) &&
    realTime(Number(parts[4]), Number(parts[5]))
  );
}

/** The toggle button's next value: "false" after "true", "true" after anything else. */
export function toggleButtonNext(value: unknown): 'true' | 'false' {
  return value === 'true' ? 'false' : 'true';
}

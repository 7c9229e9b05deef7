import { DriveAssistActivity, LONG_REST_SECONDS, isLongRest, isRest } from '../model/drive-assist-activity';

/** A regular daily rest: 11 h at once. */
export const REGULAR_DAILY_REST_SECONDS = 39_600;
/** The first part of a split daily rest: at least 3 h, before a last part of at least 9 h. */
export const SPLIT_FIRST_PART_SECONDS = 10_800;
/** A weekly rest (reduced or regular) lasts 24 h or more and starts the count of reduced daily rests again. */
export const WEEKLY_REST_SECONDS = 86_400;

/** How a driving day's daily rest stands. */
export interface DailyRest {
  /** The long rest that closes the day; 0 while the day is under way. */
  closing: number;
  /** A rest of 3 h or more before the closing one, the first part of a split rest; 0 without one. */
  firstPart: number;
  /** What counts as daily rest: the closing rest and the first part of a split. */
  total: number;
  /** Whether a long rest closed the day. */
  closed: boolean;
  /** Whether the closing rest is a reduced daily rest: under 11 h, and not the last part of a 3 h + 9 h split. */
  reduced: boolean;
}

/**
 * The daily rest of a day's periods. Rests under 3 h are breaks in the day, not daily rest, and a
 * day that no long rest has closed yet has taken no daily rest, so it is never a reduced one.
 */
export function dailyRestOf(periods: readonly DriveAssistActivity[]): DailyRest {
  const last = periods.at(-1);
  const closed = last !== undefined && isLongRest(last);
  const closing = closed ? last.duree : 0;
  const before = closed ? periods.slice(0, -1) : periods;
  let firstPart = 0;
  for (const period of before) {
    if (isRest(period) && period.duree >= SPLIT_FIRST_PART_SECONDS && period.duree < LONG_REST_SECONDS) {
      firstPart = Math.max(firstPart, period.duree);
    }
  }
  const reduced = closed && closing < REGULAR_DAILY_REST_SECONDS && firstPart === 0;
  return { closing, firstPart, total: closing + firstPart, closed, reduced };
}

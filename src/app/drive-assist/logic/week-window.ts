import type { WeekBound } from '../../core/config/settings.model';

/** The bounds of the activities request, as instants. */
export interface WeekWindow {
  debut: Date;
  fin: Date;
}

/** The week bounds the company sets, with their defaults. */
export interface WeekSetting {
  start?: Partial<WeekBound>;
  end?: Partial<WeekBound>;
}

const DAY_MS = 86_400_000;
const DEFAULT_START: WeekBound = { hour: 22, minute: 0 };
const DEFAULT_END: WeekBound = { hour: 0, minute: 0 };

const bound = (given: Partial<WeekBound> | undefined, fallback: WeekBound): WeekBound => ({
  hour: typeof given?.hour === 'number' ? given.hour : fallback.hour,
  minute: typeof given?.minute === 'number' ? given.minute : fallback.minute,
});

/** Monday 00:00:00.000 in UTC of the calendar week that holds the instant. */
export function utcMondayOf(now: Date): number {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return midnight - ((now.getUTCDay() + 6) % 7) * DAY_MS;
}

/**
 * The current week's window: from the company's start (on the Sunday before when its hour is past
 * midnight, else on the Monday) to its end (the next Monday 00:00 when it is 00:00, else on the
 * Sunday), in UTC. The defaults give Sunday 22:00 before the week to Monday 00:00 after it.
 */
export function weekWindow(now: Date, week?: WeekSetting): WeekWindow {
  const monday = utcMondayOf(now);
  const start = bound(week?.start, DEFAULT_START);
  const end = bound(week?.end, DEFAULT_END);
  const startDay = start.hour > 0 ? monday - DAY_MS : monday;
  const debut = startDay + start.hour * 3_600_000 + start.minute * 60_000;
  const fin =
    end.hour === 0 && end.minute === 0
      ? monday + 7 * DAY_MS
      : monday + 6 * DAY_MS + end.hour * 3_600_000 + end.minute * 60_000;
  return { debut: new Date(debut), fin: new Date(fin) };
}

/** The window kept while the instant is strictly inside it, else the current week's. */
export function checkDebutFin(window: WeekWindow | undefined, now: Date, week?: WeekSetting): WeekWindow {
  if (window && now.getTime() > window.debut.getTime() && now.getTime() < window.fin.getTime()) return window;
  return weekWindow(now, week);
}

/** The previous and the current calendar weeks, Monday 00:00:00 to Sunday 23:59:59 in UTC. */
export function twoCalendarWeeks(now: Date): { s1: WeekWindow; s2: WeekWindow } {
  const monday = utcMondayOf(now);
  const week = (start: number): WeekWindow => ({
    debut: new Date(start),
    fin: new Date(start + 7 * DAY_MS - 1_000),
  });
  return { s1: week(monday - 7 * DAY_MS), s2: week(monday) };
}

import { dayjs } from '../../core/time/date-library';
import type { Trigger } from '../model/trip-records';

const ISO_DURATION =
  /^([-+])?(P(?=\d|T\d)(?:\d+(?:[.,]\d+)?Y)?(?:\d+(?:[.,]\d+)?M)?(?:\d+(?:[.,]\d+)?W)?(?:\d+(?:[.,]\d+)?D)?(?:T(?=\d)(?:\d+(?:[.,]\d+)?H)?(?:\d+(?:[.,]\d+)?M)?(?:\d+(?:[.,]\d+)?S)?)?)$/i;
const CLOCK_DURATION = /^([-+])?(?:(\d+)\.)?(\d+):(\d+)(?::(\d+)(?:\.(\d+))?)?$/;
const MILLISECONDS = /^[-+]?\d+(?:\.\d+)?$/;

/**
 * A trigger's time as milliseconds: an ISO 8601 duration ("PT15M"), a clock duration ("HH:mm",
 * "HH:mm:ss", optionally after a day count and a point: "1.02:00:00") or a number text
 * (milliseconds). Absent or unreadable gives zero.
 */
export function triggerDuration(time: unknown): number {
  if (typeof time === 'number') return Number.isFinite(time) ? time : 0;
  if (typeof time !== 'string') return 0;
  const text = time.trim();
  if (MILLISECONDS.test(text)) return Number(text);
  const iso = ISO_DURATION.exec(text);
  // The library's reader drops a leading minus: the sign is applied here.
  if (iso) return sign(iso[1]) * dayjs.duration(iso[2]!.replaceAll(',', '.').toUpperCase()).asMilliseconds();
  const clock = CLOCK_DURATION.exec(text);
  if (!clock) return 0;
  const [, signText, days, hours, minutes, seconds, fraction] = clock;
  const milliseconds = dayjs
    .duration({
      days: Number(days ?? 0),
      hours: Number(hours),
      minutes: Number(minutes),
      seconds: Number(seconds ?? 0),
      milliseconds: fraction ? Math.round(Number(`0.${fraction}`) * 1000) : 0,
    })
    .asMilliseconds();
  return sign(signText) * milliseconds;
}

const sign = (text: string | undefined): number => (text === '-' ? -1 : 1);

/**
 * Whether the time trigger runs for a start at `now` of an activity planned at `start` (none or
 * unreadable: planned now). "ON_START_TOO_EARLY" runs when the start is more than the trigger's time
 * before the planned start, "ON_START_TOO_LATE" when it is more than that after it; both strictly.
 * Any other type never runs.
 */
export function triggerRuns(
  trigger: Pick<Trigger, 'Type' | 'Time'>,
  start: string | undefined,
  now: Date,
): boolean {
  const planned = start ? dayjs(start) : undefined;
  const startTime = planned?.isValid() ? planned.valueOf() : now.getTime();
  const duration = triggerDuration(trigger.Time);
  switch (trigger.Type) {
    case 'ON_START_TOO_EARLY':
      return startTime - duration > now.getTime();
    case 'ON_START_TOO_LATE':
      return startTime + duration < now.getTime();
    default:
      return false;
  }
}

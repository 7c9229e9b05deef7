import { dayjs } from '../../core/time/date-library';
import { localIsoString } from '../../core/time/iso-time';

/** A period as local ISO date-times with offset. */
export interface TemperaturePeriod {
  start: string;
  end: string;
}

/** The days the period picker offers: from three days before today to the end of today. */
export function periodLimits(now: Date = new Date()): TemperaturePeriod {
  const today = dayjs(now);
  return {
    start: localIsoString(today.subtract(3, 'day').startOf('day').toDate()),
    end: localIsoString(today.endOf('day').toDate()),
  };
}

/** The period from the start of the first day to the end of the last; a missing or invalid day is today. */
export function wholeDays(
  start: string | null | undefined,
  end: string | null | undefined,
  now: Date = new Date(),
): TemperaturePeriod {
  const day = (text: string | null | undefined) => {
    const parsed = text ? dayjs(text) : dayjs(now);
    return parsed.isValid() ? parsed : dayjs(now);
  };
  return {
    start: localIsoString(day(start).startOf('day').toDate()),
    end: localIsoString(day(end).endOf('day').toDate()),
  };
}

/** The time unit of the chart's axis: hours for a period of at most 24 hours, days beyond. */
export function chartTimeUnit(debut: string, fin: string): 'hour' | 'day' {
  return dayjs(fin).diff(dayjs(debut), 'millisecond') <= 24 * 3_600_000 ? 'hour' : 'day';
}

/** A picker's date-time written as the picker reads its limits (local, without offset). */
export function pickerTime(text: string): string {
  return dayjs(text).format('YYYY-MM-DDTHH:mm:ss');
}

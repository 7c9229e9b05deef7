import { DriveAssistActivity, isService } from '../../model/drive-assist-activity';
import { Infraction, RuleResult } from '../../model/infraction';
import type { Amplitude } from '../amplitude';
import { instantOf } from '../period-time';
import { PREVENTIVE_OFFENSE_DELAY, against, effective, noEffectiveYet, preventive } from './rule-records';

/** Daily service. */
export const DAILY_SERVICE = 43_200;
/** Daily service of a day with night work. */
export const NIGHT_DAILY_SERVICE = 36_000;
/** Night work is work between local midnight and this hour. */
export const NIGHT_END_HOUR = 5;

/** Whether the span overlaps 00:00-05:00 of some day, in the phone's local time. */
export function overlapsNight(start: number, end: number): boolean {
  if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return false;
  const first = new Date(start);
  // Days are stepped by the calendar, so a change of clock time keeps each one at its own midnight.
  for (
    let day = new Date(first.getFullYear(), first.getMonth(), first.getDate());
    day.getTime() < end;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    const nightEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate(), NIGHT_END_HOUR);
    if (start < nightEnd.getTime() && end > day.getTime()) return true;
  }
  return false;
}

/** Whether the day holds night work: some service period overlaps 00:00-05:00 local time. */
export function isNightAmplitude(periods: readonly DriveAssistActivity[]): boolean {
  return periods.some(
    (period) => isService(period) && overlapsNight(instantOf(period.debut), instantOf(period.fin)),
  );
}

/** Daily service: 12 h, or 10 h on a day with night work. Warnings near the limit, then one breach. */
export function calculTempsServiceJounalier(day: Amplitude): RuleResult {
  const periods = day.activites;
  const night = isNightAmplitude(periods);
  const limit = night ? NIGHT_DAILY_SERVICE : DAILY_SERVICE;
  const records: Infraction[] = [];
  let service = 0;
  for (const period of periods) {
    if (!isService(period)) continue;
    period.tsj = true;
    service += period.duree;
    if (service > limit) {
      period.infraction_tsj = true;
      if (noEffectiveYet(records)) {
        records.push(
          effective('TSJ', night ? 'INFRACTION_TSJ1' : 'INFRACTION_TSJ2', period, { tpsService: service }),
        );
      }
    } else if (service > limit - PREVENTIVE_OFFENSE_DELAY) {
      records.push(preventive('TSJ'));
    }
  }
  return { ...against(service, limit), infractions: records };
}

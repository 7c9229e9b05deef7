import { DriveAssistActivityType } from '../../model/drive-assist-activity';
import { Infraction, RuleResult } from '../../model/infraction';
import type { Amplitude } from '../amplitude';
import { PREVENTIVE_OFFENSE_DELAY, against, effective, noEffectiveYet, preventive } from './rule-records';

/** Daily driving on an extended day. */
export const EXTENDED_DAILY_DRIVING = 36_000;
/** Daily driving once both extended days of the week are used. */
export const DAILY_DRIVING = 32_400;
/** Extended days allowed in a week. */
export const EXTENDED_DAYS_PER_WEEK = 2;

/** How many days before this one in the week drove more than 9 h. */
export function extendedDaysBefore(day: Amplitude, week: readonly Amplitude[]): number {
  const index = week.findIndex((other) => other.id === day.id);
  const earlier = index < 0 ? week : week.slice(0, index);
  return earlier.filter((other) => other.conduite > DAILY_DRIVING).length;
}

/** The day's driving limit: 10 h while the week's two extended days are not both used before it, else 9 h. */
export function dailyDrivingLimit(day: Amplitude, week: readonly Amplitude[]): number {
  return extendedDaysBefore(day, week) < EXTENDED_DAYS_PER_WEEK ? EXTENDED_DAILY_DRIVING : DAILY_DRIVING;
}

/**
 * Daily driving: 9 h, extended to 10 h twice a week. Only the days before this one count, so the
 * third extended day is the breach, never one of the first two. One warning, then one breach.
 */
export function calculConduiteJournaliere(day: Amplitude, week: readonly Amplitude[]): RuleResult {
  const limit = dailyDrivingLimit(day, week);
  const records: Infraction[] = [];
  let driving = 0;
  for (const period of day.activites) {
    if (period.type !== DriveAssistActivityType.CONDUITE) continue;
    period.cj = true;
    driving += period.duree;
    if (driving > limit) {
      period.infraction_cj = true;
      if (noEffectiveYet(records)) {
        records.push(
          effective('CJ', 'INFRACTION_CJ1', period, {
            tpsConduite: driving,
            tpsConduiteJournalierMax: limit,
          }),
        );
      }
    } else if (driving > limit - PREVENTIVE_OFFENSE_DELAY && records.length === 0) {
      records.push(preventive('CJ'));
    }
  }
  return { ...against(driving, limit), infractions: records };
}

import { isRest } from '../../model/drive-assist-activity';
import { Infraction, InfractionType, RuleResult } from '../../model/infraction';
import type { Amplitude } from '../amplitude';
import { REGULAR_DAILY_REST_SECONDS, WEEKLY_REST_SECONDS, dailyRestOf } from '../daily-rest';
import { PREVENTIVE_OFFENSE_DELAY, against, effective, preventive } from './rule-records';

/** The shortest daily rest, while a reduced one is still allowed. */
export const REDUCED_DAILY_REST = 32_400;
/** Reduced daily rests allowed between two weekly rests. */
export const REDUCED_RESTS_ALLOWED = 3;
/** The day's span and its daily rest must fit in 24 h. */
export const DAY_AND_REST = 86_400;

/** How many days before this one closed on a reduced daily rest since the last weekly rest. */
export function reducedRestsBefore(day: Amplitude, week: readonly Amplitude[]): number {
  const index = week.findIndex((other) => other.id === day.id);
  const earlier = index < 0 ? week : week.slice(0, index);
  let count = 0;
  for (const other of earlier) {
    if (dailyRestOf(other.activites).closing >= WEEKLY_REST_SECONDS) count = 0;
    else if (other.amenagement_repos === 1) count++;
  }
  return day.repos_precedent >= WEEKLY_REST_SECONDS ? 0 : count;
}

/**
 * Daily rest: 11 h, or 3 h then 9 h, or a reduced 9 h three times between two weekly rests, so the
 * fourth reduced rest is the breach. The day's span and the rest it needs must also fit in 24 h.
 */
export function calculReposJournalier(day: Amplitude, week: readonly Amplitude[]): RuleResult {
  const periods = day.activites;
  const rest = dailyRestOf(periods);
  const reducedAllowed = reducedRestsBefore(day, week) < REDUCED_RESTS_ALLOWED;
  // The last part of a split rest may be 9 h whatever the count.
  const minimum = reducedAllowed || rest.firstPart > 0 ? REDUCED_DAILY_REST : REGULAR_DAILY_REST_SECONDS;
  const records: Infraction[] = [];
  for (const period of periods) if (isRest(period)) period.rj = true;
  const closing = periods.at(-1);
  if (rest.reduced && !reducedAllowed && closing) {
    closing.infraction_rj = true;
    records.push(effective('RJ', 'INFRACTION_RJ2', closing, { tpsRepos: rest.total }));
  }
  const span = day.amplitude + minimum;
  if (span >= DAY_AND_REST - PREVENTIVE_OFFENSE_DELAY) {
    if (span <= DAY_AND_REST) {
      records.push(preventive('RJ'));
    } else {
      records.push({
        date_creation: new Date().toISOString(),
        type: InfractionType.EFFECTIVE,
        categorie: 'RJ',
        date: periods.at(-1)?.debut,
        traductionKey: 'INFRACTION_RJ1',
      });
    }
  }
  return { ...against(rest.total, minimum), infractions: records };
}

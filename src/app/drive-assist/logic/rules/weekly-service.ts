import { isService } from '../../model/drive-assist-activity';
import { Infraction, RuleResult } from '../../model/infraction';
import type { Amplitude } from '../amplitude';
import { PREVENTIVE_OFFENSE_DELAY, against, effective, preventive } from './rule-records';

/** Weekly service. */
export const WEEKLY_SERVICE = 201_600;

/**
 * Weekly service over every day of the week: one breach where the week passes 56 h, else a warning
 * within 15 min of it. Every day of a week gets the same result.
 */
export function calculTempsServiceHebdomadaire(week: readonly Amplitude[]): RuleResult {
  const records: Infraction[] = [];
  let service = 0;
  for (const day of week) {
    for (const period of day.activites) {
      if (!isService(period)) continue;
      period.tsh = true;
      service += period.duree;
      if (service > WEEKLY_SERVICE) {
        period.infraction_tsh = true;
        if (records.length === 0)
          records.push(effective('TSH', 'INFRACTION_TSH1', period, { tpsService: service }));
      }
    }
  }
  if (records.length === 0 && service > WEEKLY_SERVICE - PREVENTIVE_OFFENSE_DELAY)
    records.push(preventive('TSH'));
  return { ...against(service, WEEKLY_SERVICE), infractions: records };
}

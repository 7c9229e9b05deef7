import { DriveAssistActivity, DriveAssistActivityType, isPause } from '../../model/drive-assist-activity';
import { ContinuousDrivingResult, Infraction, InfractionType } from '../../model/infraction';
import { PREVENTIVE_OFFENSE_DELAY, against, effective, preventive } from './rule-records';

/** Driving allowed without a full break. */
export const CONTINUOUS_DRIVING_LIMIT = 16_200;
/** A full break taken at once. */
export const FULL_BREAK = 2_700;
/** The first part of a split break; shorter pauses count for nothing. */
export const SPLIT_BREAK_FIRST = 900;
/** The second part of a split break, taken after the first. */
export const SPLIT_BREAK_SECOND = 1_800;

/**
 * Continuous driving: after 4 h 30 of driving a break of 45 min is due, taken at once or as 15 min
 * followed later by 30 min. Availability, other work and long rests neither add to the driving
 * nor end it. One warning and one breach per day at most; later breaches are marked only.
 */
export function calculConduiteContinue(periods: readonly DriveAssistActivity[]): ContinuousDrivingResult {
  const records: Infraction[] = [];
  let driving = 0;
  let pauses: number[] = [];
  let firstPartTaken = false;
  const pauseTotal = () => pauses.reduce((total, pause) => total + pause, 0);
  for (const period of periods) {
    if (isPause(period)) {
      if (period.duree < SPLIT_BREAK_FIRST) continue;
      const endsRun = period.duree >= FULL_BREAK || (firstPartTaken && period.duree >= SPLIT_BREAK_SECOND);
      if (endsRun) {
        driving = 0;
        pauses = [];
        firstPartTaken = false;
      } else {
        pauses.push(period.duree);
        firstPartTaken = true;
      }
    } else if (period.type === DriveAssistActivityType.CONDUITE) {
      period.cc = true;
      driving += period.duree;
      if (driving > CONTINUOUS_DRIVING_LIMIT) {
        period.infraction_cc = true;
        if (!records.some((record) => record.type === InfractionType.EFFECTIVE)) {
          records.push(
            effective('CC', 'INFRACTION_CC1', period, {
              tpsConduite: driving,
              tpsCoupure: pauseTotal(),
              tpsConduiteMax: CONTINUOUS_DRIVING_LIMIT,
            }),
          );
        }
      } else if (driving > CONTINUOUS_DRIVING_LIMIT - PREVENTIVE_OFFENSE_DELAY && records.length === 0) {
        records.push(preventive('CC'));
      }
    }
  }
  return {
    repos: { effectue: pauseTotal(), restant: firstPartTaken ? SPLIT_BREAK_SECOND : FULL_BREAK },
    conduite: against(driving, CONTINUOUS_DRIVING_LIMIT),
    infractions: records,
  };
}

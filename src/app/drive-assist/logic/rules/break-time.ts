import {
  DriveAssistActivity,
  DriveAssistActivityType,
  isPause,
  isService,
} from '../../model/drive-assist-activity';
import { BreakTimeResult, Infraction } from '../../model/infraction';
import { PREVENTIVE_OFFENSE_DELAY, against, effective, preventive } from './rule-records';

/** Pauses shorter than this count for nothing. */
export const SMALLEST_PAUSE = 900;
/** Beyond 6 h of work a pause of 30 min is due. */
export const FIRST_BAND = 21_600;
/** Beyond 9 h of work a pause of 45 min is due. */
export const SECOND_BAND = 32_400;
/** The end of the top band on the gauge. */
export const TOP_BAND_END = 43_200;
export const FIRST_BAND_PAUSE = 1_800;
export const SECOND_BAND_PAUSE = 2_700;

/** The pause due for the work done. */
const pauseDue = (work: number): number =>
  work > SECOND_BAND ? SECOND_BAND_PAUSE : work > FIRST_BAND ? FIRST_BAND_PAUSE : 0;

/** The day's work, its counted pauses and the break-time records. */
export interface BreakTimeWalk {
  service: number;
  pauses: number;
  infractions: Infraction[];
}

/**
 * Walks a day for the break rule: work beyond 6 h needs 30 min of pauses, beyond 9 h 45 min, made of
 * pauses of at least 15 min that add up. A breach is marked on the work period that went beyond
 * the band without the pauses it needs, and the count starts again from there. Availability takes
 * no part.
 */
export function infractionTempsPause(periods: readonly DriveAssistActivity[]): BreakTimeWalk {
  const records: Infraction[] = [];
  let work = 0;
  let pausesSinceReset = 0;
  let service = 0;
  let pauses = 0;
  for (const period of periods) {
    if (period.type === DriveAssistActivityType.ATTENTE) continue;
    if (isPause(period) && period.duree >= SMALLEST_PAUSE) {
      period.tp = true;
      pausesSinceReset += period.duree;
      pauses += period.duree;
    } else if (isService(period)) {
      work += period.duree;
      service += period.duree;
      const due = pauseDue(work);
      if (pausesSinceReset < due) {
        period.infraction_tp = true;
        records.push(
          effective('TP', due === SECOND_BAND_PAUSE ? 'INFRACTION_TP2' : 'INFRACTION_TP1', period),
        );
        work = 0;
        pausesSinceReset = 0;
      }
    }
    // Within 15 min of a band, without the pauses it will ask.
    const nextBand = work > FIRST_BAND ? SECOND_BAND : FIRST_BAND;
    if (
      work <= SECOND_BAND &&
      work >= nextBand - PREVENTIVE_OFFENSE_DELAY &&
      pausesSinceReset < pauseDue(nextBand + 1)
    ) {
      records.push(preventive('TP'));
    }
  }
  return { service, pauses, infractions: records };
}

/** The break rule's result for the day: service against its band, counted pauses against the pause due. */
export function calculTempsPause(periods: readonly DriveAssistActivity[]): BreakTimeResult {
  const walk = infractionTempsPause(periods);
  const due = pauseDue(walk.service);
  const bandEnd =
    walk.service <= FIRST_BAND ? FIRST_BAND : walk.service <= SECOND_BAND ? SECOND_BAND : TOP_BAND_END;
  return {
    service: against(walk.service, bandEnd),
    pause: { effectue: Math.min(due, walk.pauses), restant: Math.max(due - walk.pauses, 0) },
    infractions: walk.infractions,
  };
}

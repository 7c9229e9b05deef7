import type { DriveAssistActivity } from '../../model/drive-assist-activity';
import { Infraction, InfractionCategory, InfractionType, Measure } from '../../model/infraction';
import { AppConstants } from '../../../core/config/app-constants';
import { secondsTohour } from '../../../core/time/duration-text';

/** How near a limit a rule starts to warn, in seconds; the company's setting does not change it. */
export const PREVENTIVE_OFFENSE_DELAY = AppConstants.PREVENTIVE_OFFENSE_DELAY;

/** A near breach: only when and which rule. */
export function preventive(categorie: InfractionCategory): Infraction {
  return { date_creation: new Date().toISOString(), type: InfractionType.PREVENTIVE, categorie };
}

/** A breach on a period, dated at its end unless a date is given; durations become "HH:mm" texts. */
export function effective(
  categorie: InfractionCategory,
  traductionKey: string,
  period: DriveAssistActivity,
  durations?: Record<string, number>,
): Infraction {
  const record: Infraction = {
    date_creation: new Date().toISOString(),
    type: InfractionType.EFFECTIVE,
    categorie,
    date: period.fin,
    id_activite: period.id_activite,
    activite: period,
    traductionKey,
  };
  if (durations) {
    record.interpolateKeys = Object.fromEntries(
      Object.entries(durations).map(([key, seconds]) => [key, secondsTohour(seconds)]),
    );
  }
  return record;
}

/** Whether the rule's last record is a preventive one, or it has none. */
export const noEffectiveYet = (records: readonly Infraction[]): boolean =>
  records.length === 0 || records.at(-1)?.type === InfractionType.PREVENTIVE;

/** Time done against a limit, and what is left of it (0 once reached). */
export const against = (done: number, limit: number): Measure => ({
  effectue: done,
  restant: Math.max(limit - done, 0),
});

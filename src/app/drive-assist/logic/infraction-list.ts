import { RULE_CODES } from '../model/drive-assist-activity';
import { Infraction, InfractionType } from '../model/infraction';
import type { Amplitude } from './amplitude';
import { instantOf } from './period-time';

/** The effective records of the days, day by day, rule by rule in their order, each rule's in order. */
export function effectiveRecords(amplitudes: readonly Amplitude[]): Infraction[] {
  return amplitudes.flatMap((day) =>
    RULE_CODES.flatMap((code) =>
      (day.infractions?.[code]?.infractions ?? []).filter(
        (record) => record.type === InfractionType.EFFECTIVE,
      ),
    ),
  );
}

const sameRecord = (a: Infraction, b: Infraction): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The infraction list: one record per period and rule (the first), records without a period kept
 * unless an equal one came before, newest first; records of one date keep their order.
 */
export function infractionList(records: readonly Infraction[]): Infraction[] {
  const kept: Infraction[] = [];
  for (const record of records) {
    const duplicate = kept.some((other) =>
      record.id_activite === undefined
        ? other.id_activite === undefined && sameRecord(other, record)
        : other.id_activite === record.id_activite && other.categorie === record.categorie,
    );
    if (!duplicate) kept.push(record);
  }
  const at = (record: Infraction): number => {
    const instant = instantOf(record.date);
    return Number.isNaN(instant) ? Number.NEGATIVE_INFINITY : instant;
  };
  return kept
    .map((record, order) => ({ record, order, at: at(record) }))
    .sort((a, b) => b.at - a.at || a.order - b.order)
    .map(({ record }) => record);
}

import { dayjs } from '../../core/time/date-library';
import { escapeHtml, lineBreaksToHtml } from '../../core/text/nl2br';
import type { Infraction, InfractionCategory } from '../model/infraction';
import { instantOf } from './period-time';

/** The colour family of a rule's badge: driving rules, rest rules, service rules. */
export type RuleColour = 'driving' | 'rest' | 'service';

const COLOURS: Record<InfractionCategory, RuleColour> = {
  CC: 'driving',
  CJ: 'driving',
  TP: 'rest',
  RJ: 'rest',
  TSJ: 'service',
  TSH: 'service',
};

/** The badge colour of a rule. */
export const ruleColour = (categorie: InfractionCategory): RuleColour => COLOURS[categorie] ?? 'service';

/** The breach's date read in UTC as "L HH:mm:ss" in the date library's current locale; empty when it is none. */
export function infractionDate(date: string | undefined): string {
  const instant = instantOf(date);
  return Number.isNaN(instant) ? '' : dayjs.utc(instant).format('L HH:mm:ss');
}

/** A translated message as markup: escaped, then its line breaks made HTML breaks. */
export const messageMarkup = (text: string): string => lineBreaksToHtml(escapeHtml(text));

/** The records in the order chosen: as listed (newest first), or the reverse. */
export const sortedInfractions = (
  list: readonly Infraction[],
  newestFirst: boolean,
): readonly Infraction[] => (newestFirst ? list : [...list].reverse());

import { secondsTohour } from '../../core/time/duration-text';
import {
  DriveAssistActivity,
  DriveAssistActivityType,
  RULE_CODES,
  RuleCode,
} from '../model/drive-assist-activity';
import { Amplitude } from './amplitude';
import { instantOf, utcDayMonth } from './period-time';

/** The colour family of an activity on the screens. */
export type ActivityColour = 'driving' | 'working' | 'waiting' | 'rest';

/** How a rule saw a period: not counted, counted, or in breach. */
export type RuleMark = '' | 'counted' | 'breach';

/** One row of a day's chronology. */
export interface ChronologyRow {
  /** "HH:mm" in UTC. */
  start: string;
  duration: string;
  colour: ActivityColour;
  marks: Record<RuleCode, RuleMark>;
}

const COLOURS: Record<DriveAssistActivityType, ActivityColour> = {
  [DriveAssistActivityType.COUPURE]: 'rest',
  [DriveAssistActivityType.ATTENTE]: 'waiting',
  [DriveAssistActivityType.TRAVAIL]: 'working',
  [DriveAssistActivityType.CONDUITE]: 'driving',
  [DriveAssistActivityType.REPOS]: 'rest',
};

/** The screen colour of a period's kind. */
export const activityColour = (type: DriveAssistActivityType): ActivityColour => COLOURS[type] ?? 'rest';

const hourMinute = (text: string): string => {
  const instant = instantOf(text);
  return Number.isNaN(instant) ? '' : new Date(instant).toISOString().slice(11, 16);
};

/** A period as a row: when it started, how long it lasted, and what each rule made of it. */
export function chronologyRow(period: DriveAssistActivity): ChronologyRow {
  const marks = Object.fromEntries(
    RULE_CODES.map((code) => [code, period[`infraction_${code}`] ? 'breach' : period[code] ? 'counted' : '']),
  ) as Record<RuleCode, RuleMark>;
  return {
    start: hourMinute(period.debut),
    duration: secondsTohour(period.duree),
    colour: activityColour(period.type),
    marks,
  };
}

/**
 * The day the chronology shows, as a copy: the one at the route's position (base 10), the last one
 * without a position, an empty day when the position is outside the week.
 */
export function chronologyDay(days: readonly Amplitude[], index: string | null | undefined): Amplitude {
  const position =
    index === null || index === undefined || index === '' ? Number.NaN : Number.parseInt(index, 10);
  const day = Number.isNaN(position) ? days.at(-1) : position >= 0 ? days[position] : undefined;
  return day ? Amplitude.hydrate(structuredClone({ ...day })) : new Amplitude();
}

/** A day's start as "DD/MM" in UTC; empty without one. */
export function dayTitle(day: Amplitude): string {
  const instant = instantOf(day.debut);
  return Number.isNaN(instant) ? '' : utcDayMonth(instant);
}

import type { DriveAssistActivity } from './drive-assist-activity';

/** How serious a rule record is. */
export enum InfractionType {
  /** No breach. */
  AUCUNE = 0,
  /** A limit is passed. */
  EFFECTIVE = 1,
  /** A limit is near. */
  PREVENTIVE = 2,
}

/** The rule codes of the records, in upper case. */
export type InfractionCategory = 'CC' | 'TP' | 'CJ' | 'TSJ' | 'RJ' | 'TSH';

/** One record of a breach or a near breach; a preventive record carries only its first three fields. */
export interface Infraction {
  /** ISO text in UTC with milliseconds and "Z". */
  date_creation: string;
  type: InfractionType;
  categorie: InfractionCategory;
  /** The `debut` or `fin` text of the period in breach. */
  date?: string;
  id_activite?: number | string;
  activite?: DriveAssistActivity;
  traductionKey?: string;
  interpolateKeys?: Record<string, string>;
}

/** Time done and time left against one limit, in seconds. */
export interface Measure {
  effectue: number;
  /** 0 once the limit is reached or passed. */
  restant: number;
}

/** The result of a rule with one measure. */
export interface RuleResult extends Measure {
  infractions: Infraction[];
}

/** The continuous-driving result: the pauses counted and the driving since the last full break. */
export interface ContinuousDrivingResult {
  repos: Measure;
  conduite: Measure;
  infractions: Infraction[];
}

/** The break-time result: the day's service and its counted pauses. */
export interface BreakTimeResult {
  service: Measure;
  pause: Measure;
  infractions: Infraction[];
}

/** The six rule results of a driving day, in their order. */
export interface AmplitudeInfractions {
  cc: ContinuousDrivingResult;
  tp: BreakTimeResult;
  cj: RuleResult;
  tsj: RuleResult;
  rj: RuleResult;
  tsh: RuleResult;
}

const measure = (): Measure => ({ effectue: 0, restant: 0 });

/** Six results with nothing done and no record, as a day has before the rules ran. */
export function emptyInfractions(): AmplitudeInfractions {
  return {
    cc: { repos: measure(), conduite: measure(), infractions: [] },
    tp: { service: measure(), pause: measure(), infractions: [] },
    cj: { ...measure(), infractions: [] },
    tsj: { ...measure(), infractions: [] },
    rj: { ...measure(), infractions: [] },
    tsh: { ...measure(), infractions: [] },
  };
}

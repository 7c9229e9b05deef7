/** The activity codes of a period, as the back end numbers them. */
export enum DriveAssistActivityType {
  /** Break ("coupure"). */
  COUPURE = 0,
  /** Availability, waiting ("attente"). */
  ATTENTE = 1,
  /** Other work ("travail"). */
  TRAVAIL = 2,
  /** Driving ("conduite"). */
  CONDUITE = 3,
  /** Rest ("repos"). */
  REPOS = 4,
}

/** The rule codes, in the order the rule results stand. */
export const RULE_CODES = ['cc', 'tp', 'cj', 'tsj', 'rj', 'tsh'] as const;

/** One rule code in lower case, as the period marks and rule results are keyed. */
export type RuleCode = (typeof RULE_CODES)[number];

/** The marks the rules set on a period: counted by a rule, or in breach of it. */
export type ActivityMarks = {
  [K in RuleCode]?: boolean;
} & {
  [K in RuleCode as `infraction_${K}`]?: boolean;
};

/** One activity period of the driver's week, as the back end sends it, then marked by the rules. */
export interface DriveAssistActivity extends ActivityMarks {
  type: DriveAssistActivityType;
  /** Seconds. */
  duree: number;
  debut: string;
  fin: string;
  id_activite: number | string;
}

/** A rest of 9 h or more: it closes a driving day. */
export const LONG_REST_SECONDS = 32_400;

/** Whether the period is a rest that closes a driving day. */
export const isLongRest = (period: DriveAssistActivity): boolean =>
  period.type === DriveAssistActivityType.REPOS && period.duree >= LONG_REST_SECONDS;

/** Whether the period is a pause: a break, or a rest too short to close the day. */
export const isPause = (period: DriveAssistActivity): boolean =>
  period.type === DriveAssistActivityType.COUPURE ||
  (period.type === DriveAssistActivityType.REPOS && period.duree < LONG_REST_SECONDS);

/** Whether the period is service: driving or other work (availability is not). */
export const isService = (period: DriveAssistActivity): boolean =>
  period.type === DriveAssistActivityType.CONDUITE || period.type === DriveAssistActivityType.TRAVAIL;

/** Whether the period is a rest, short or long. */
export const isRest = (period: DriveAssistActivity): boolean => period.type === DriveAssistActivityType.REPOS;

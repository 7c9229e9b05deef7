/** The driving of the last two calendar weeks, in seconds. */
export interface TwoWeekDriving {
  /** The previous week. */
  s1: number;
  /** The current week. */
  s2: number;
}

/** What the driver's activities request answers. */
export interface ActivitiesReply {
  /** Seconds of weekly service allowed to this driver. */
  maximumWeeklyServiceTime: number;
  /** The week's periods, in time order. */
  activites: unknown;
}

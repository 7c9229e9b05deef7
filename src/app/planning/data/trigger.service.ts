import { Injectable } from '@angular/core';
import { triggerRuns } from '../logic/trigger-duration';
import type { Activity } from '../model/activity';
import type { Trigger } from '../model/trip-records';

/** The outcome of one time trigger's test. */
export interface TriggerTest {
  /** Whether the trigger's scenario runs. */
  run: boolean;
  /** The tested trigger itself. */
  trigger: Trigger;
}

/** Tests an activity's time triggers when its start is pressed. */
@Injectable({ providedIn: 'root' })
export class TriggerService {
  /** Whether the trigger runs for a start of the activity now. */
  testTriggerTimeActivity(activity: Pick<Activity, 'StartDatetime'>, trigger: Trigger): TriggerTest {
    return { run: triggerRuns(trigger, activity.StartDatetime, new Date()), trigger };
  }
}

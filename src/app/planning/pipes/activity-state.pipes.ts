import { Pipe, PipeTransform } from '@angular/core';
import { Activity, isDoneState } from '../model/activity';

/** The activities still to do (neither finished nor cancelled), in their order. */
@Pipe({ name: 'activityNotFinished' })
export class ActivityNotFinishedPipe implements PipeTransform {
  /** The activities not done. */
  transform(activities: readonly Activity[] | null | undefined): Activity[] {
    return (activities ?? []).filter((activity) => !isDoneState(activity.State));
  }
}

/** The activities done (finished or cancelled), in their order. */
@Pipe({ name: 'activityFinished' })
export class ActivityFinishedPipe implements PipeTransform {
  /** The activities done. */
  transform(activities: readonly Activity[] | null | undefined): Activity[] {
    return (activities ?? []).filter((activity) => isDoneState(activity.State));
  }
}

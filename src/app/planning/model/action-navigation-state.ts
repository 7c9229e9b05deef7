import type { ActivityActions } from './activity-actions';
import type { Button } from './button';
import type { Trip } from './trip';
import type { Trigger } from './trip-records';

/** What the scenario runner is handed in memory when a button or a time trigger starts a scenario. */
export interface ActionNavigationState {
  from: 'activity_trigger' | 'activity_button' | 'trip_button';
  /** The first scenario step to run. */
  actionId: string;
  source: {
    Trip: Trip;
    ActivityId?: string;
    ActivityActionName?: ActivityActions;
    Button: Button;
    /** The running time triggers still to run, in order. */
    Triggers?: Trigger[];
  };
  /** Whether the scenario's report is dated with the start of the scenario. */
  useStartDatetimeAction?: boolean;
  /** The pressed button's first press, when the report is dated with it. */
  firstExecutionTime?: string;
}

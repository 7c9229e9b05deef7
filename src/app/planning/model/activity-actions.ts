import type { Button } from './button';

/** The activity transitions and button kinds, as the button-press event names them. */
export enum ActivityActions {
  ARRIVED = 'activity_arrived',
  STARTED = 'activity_started',
  FINISHED = 'activity_finished',
  CANCELED = 'activity_canceled',
  CUSTOM = 'activity_custom',
  STEP = 'activity_step',
}

/** The press of a planning button: which button, its scenario, and the transition it asks for. */
export interface ActionButtonEvent {
  Id: string | null;
  actionId: string | null;
  activityActionName?: ActivityActions;
  button?: Button;
}

import type { ActionNavigationState } from '../model/action-navigation-state';
import { ActionButtonEvent, ActivityActions } from '../model/activity-actions';
import type { Activity, ActivityState } from '../model/activity';
import type { Button } from '../model/button';
import type { Trip } from '../model/trip';
import type { Trigger } from '../model/trip-records';

/** The road of one press: refused by the order rule, through a scenario, or acted on at once. */
export type PressRoad = 'refused' | 'scenario' | 'direct';

/** The four buttons that change the activity's state. */
export type StateButtonName = 'ArriveButton' | 'StartButton' | 'FinishButton' | 'CancelButton';

/** The names of the presses that change the activity's state. */
export type StateAction =
  ActivityActions.ARRIVED | ActivityActions.STARTED | ActivityActions.FINISHED | ActivityActions.CANCELED;

const STATE_BUTTONS: Readonly<Record<StateAction, StateButtonName>> = Object.freeze({
  [ActivityActions.ARRIVED]: 'ArriveButton',
  [ActivityActions.STARTED]: 'StartButton',
  [ActivityActions.FINISHED]: 'FinishButton',
  [ActivityActions.CANCELED]: 'CancelButton',
});

const NEXT_STATES: Readonly<Record<StateAction, ActivityState>> = Object.freeze({
  [ActivityActions.ARRIVED]: 'ARRIVED',
  [ActivityActions.STARTED]: 'STARTED',
  [ActivityActions.FINISHED]: 'FINISHED',
  [ActivityActions.CANCELED]: 'CANCELED',
});

/** Which road the press takes: the order rule first, then the scenario when the button has one. */
export function pressRoad(allowedByOrderRule: boolean, event: ActionButtonEvent): PressRoad {
  if (!allowedByOrderRule) return 'refused';
  return event.actionId ? 'scenario' : 'direct';
}

/** Whether the name is one of the four state changes. */
export function isStateAction(name: ActivityActions | undefined): name is StateAction {
  return name !== undefined && Object.hasOwn(STATE_BUTTONS, name);
}

/** The state that the press leads to. */
export function nextStateOf(name: StateAction): ActivityState {
  return NEXT_STATES[name];
}

/**
 * The activity's own record of the pressed button: its state button, or the step or custom button
 * with the event's `Id`; none when the activity has no such button.
 */
export function pressedButton(activity: Activity, event: ActionButtonEvent): Button | undefined {
  const name = event.activityActionName;
  if (isStateAction(name)) return activity[STATE_BUTTONS[name]];
  if (name === ActivityActions.STEP) return activity.StepButtons.find((step) => step.Id === event.Id);
  if (name === ActivityActions.CUSTOM) return activity.CustomButtons.find((custom) => custom.Id === event.Id);
  return undefined;
}

/** Stamps the first press, unless an earlier press did. */
export function stampFirstExecution(button: Button, now: string): void {
  button.FirstExecutionTime ??= now;
}

/** Marks the button done without a scenario: no values, the time of the press. */
export function stampDone(button: Button, now: string): void {
  button.ActionResult = [];
  button.Time = now;
}

/** What a state change may have to undo: the state and the stamps of one button. */
export interface PressSnapshot {
  State: string;
  button?: Pick<Button, 'ActionResult' | 'Time'>;
}

/** The state and the button's stamps as they are before a press changes them. */
export function snapshotPress(activity: Activity, button: Button | undefined): PressSnapshot {
  return {
    State: activity.State,
    ...(button ? { button: { ActionResult: button.ActionResult, Time: button.Time } } : {}),
  };
}

/** Puts back the state and the button's stamps of the snapshot. */
export function restorePress(activity: Activity, button: Button | undefined, snapshot: PressSnapshot): void {
  activity.State = snapshot.State;
  if (!button || !snapshot.button) return;
  for (const field of ['ActionResult', 'Time'] as const) {
    if (snapshot.button[field] === undefined) delete button[field];
    else (button as unknown as Record<string, unknown>)[field] = snapshot.button[field];
  }
}

/** What the scenario runner is handed: from the first running trigger, else from the pressed button. */
export interface HandOver {
  trip: Trip;
  activityId: string;
  activityActionName: ActivityActions;
  button: Button;
  triggers: Trigger[];
}

/**
 * The runner's navigation state, or none when there is no scenario to run (a running trigger
 * without its own scenario and a button without one).
 */
export function actionNavigationState(handOver: HandOver): ActionNavigationState | undefined {
  const fromTrigger = handOver.triggers.length > 0;
  const actionId = fromTrigger ? handOver.triggers[0]?.ActionId : handOver.button.ActionId;
  if (!actionId) return undefined;
  return {
    from: fromTrigger ? 'activity_trigger' : 'activity_button',
    actionId,
    source: {
      Trip: handOver.trip,
      ActivityId: handOver.activityId,
      ActivityActionName: handOver.activityActionName,
      Button: handOver.button,
      Triggers: handOver.triggers,
    },
  };
}

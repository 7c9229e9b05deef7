import type { ActionResultValue } from '../../planning/model/action-values';
import { ActivityActions } from '../../planning/model/activity-actions';
import type { Activity } from '../../planning/model/activity';
import type { Button } from '../../planning/model/button';

const STATE_BUTTONS: Readonly<
  Partial<Record<string, 'ArriveButton' | 'StartButton' | 'FinishButton' | 'CancelButton'>>
> = {
  [ActivityActions.ARRIVED]: 'ArriveButton',
  [ActivityActions.STARTED]: 'StartButton',
  [ActivityActions.FINISHED]: 'FinishButton',
  [ActivityActions.CANCELED]: 'CancelButton',
};

const STATES: Readonly<Partial<Record<string, string>>> = {
  [ActivityActions.ARRIVED]: 'ARRIVED',
  [ActivityActions.STARTED]: 'STARTED',
  [ActivityActions.FINISHED]: 'FINISHED',
  [ActivityActions.CANCELED]: 'CANCELED',
};

/** The state a state button's scenario leads to, or none for any other origin. */
export function stateAfter(name: string | undefined): string | undefined {
  return name === undefined ? undefined : STATES[name];
}

/**
 * The activity's records of the button being run: its state button, or every custom or step
 * button with the pressed button's id; none for a trip button.
 */
export function runButtons(
  activity: Activity,
  name: string | undefined,
  buttonId: string | undefined,
): Button[] {
  if (name === undefined) return [];
  const state = STATE_BUTTONS[name];
  if (state) return activity[state] ? [activity[state]] : [];
  const list =
    name === ActivityActions.CUSTOM
      ? activity.CustomButtons
      : name === ActivityActions.STEP
        ? activity.StepButtons
        : [];
  return (Array.isArray(list) ? list : []).filter((button) => button?.Id === buttonId);
}

/** Writes the scenario's values (and, at its end, its time) into the buttons being run. */
export function stampRunButtons(
  buttons: readonly Button[],
  values: ActionResultValue[],
  time?: string,
): void {
  for (const button of buttons) {
    button.ActionResult = values;
    if (time !== undefined) button.Time = time;
  }
}

/** Whole minutes from the first press to the start, truncated towards zero; none when either is unreadable. */
export function minutesBetween(first: string, start: string): number | undefined {
  const from = Date.parse(first);
  const to = Date.parse(start);
  if (Number.isNaN(from) || Number.isNaN(to)) return undefined;
  return Math.trunc((to - from) / 60_000);
}

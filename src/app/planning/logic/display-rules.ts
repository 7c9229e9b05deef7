import { isDoneState, type Activity } from '../model/activity';
import type { Button } from '../model/button';

/** An element of the activity page that display rules may show or hide. */
export interface ActivityElement {
  activity: Activity;
  /** "AddressId", "StartDatetime", "EndDatetime", "Information", "OrderButton" or "CustomButtons['<Id>']". */
  element: string;
}

/** What the display rules decide for an element. */
export interface DisplayDecision {
  /** Whether the element shows. */
  Visible: boolean;
  /** Whether the rules decide at all; when not, the element keeps its display. */
  apply: boolean;
}

const STATE_BUTTONS = ['CancelButton', 'ArriveButton', 'StartButton', 'FinishButton'] as const;

/** Whether the activity's button with that id has been used (has a `Time`); an unknown id answers no. */
export function checkButtonTime(activity: Activity, buttonId: string): boolean {
  const stateButtons = STATE_BUTTONS.map((name) => activity[name]).filter((button) => !!button);
  const button: Button | undefined = [
    ...stateButtons,
    ...activity.StepButtons,
    ...activity.CustomButtons,
  ].find((item) => item.Id === buttonId);
  return !!button?.Time;
}

// The back end may write a custom button's name with double quotes around the id.
const matches = (rule: string, element: string): boolean =>
  typeof rule === 'string' && (rule === element || rule.replaceAll('"', "'") === element);

/**
 * The decision of the activity's display rules for one element: nothing for a finished or cancelled
 * activity, or when no rule names the element; otherwise whether any rule applies (it names no
 * button, or one of its buttons has been used), and the element shows when one applying rule says so.
 */
export function displayElement({ activity, element }: ActivityElement): DisplayDecision | undefined {
  if (isDoneState(activity.State)) return undefined;
  const rules = activity.DisplayObjects.filter((rule) => matches(rule?.Element, element));
  if (rules.length === 0) return undefined;
  const applying = rules.filter((rule) => {
    const ids = Array.isArray(rule.ButtonsId) ? rule.ButtonsId : [];
    return ids.length === 0 || ids.some((id) => checkButtonTime(activity, id));
  });
  if (applying.length === 0) return { Visible: true, apply: false };
  return { Visible: applying.some((rule) => rule.Visible === true), apply: true };
}

/** Whether the element shows under the rules, given that it shows when they do not decide. */
export function elementShown(target: ActivityElement): boolean {
  const decision = displayElement(target);
  return !decision?.apply || decision.Visible;
}

import { Activity } from '../model/activity';
import type { Button } from '../model/button';
import type { ElementStyle } from '../model/element-style';

/** One of the activity's buttons, with its display style. */
export interface ActivityButtonEntry {
  button: Button;
  style?: ElementStyle;
}

/** Whether a button is offered, and its display style. */
export interface ButtonOffer {
  display: boolean;
  style?: ElementStyle;
}

/** Whether a list of buttons is offered, and its buttons with their styles. */
export interface ButtonListOffer {
  display: boolean;
  buttons: ActivityButtonEntry[];
}

/** What the buttons of an activity offer in its current state, with their styles. */
export class ActivityButtons {
  /** The order button (the page shows it only when the activity has orders). */
  readonly order: ButtonOffer;
  readonly arrive: ButtonOffer;
  readonly start: ButtonOffer;
  readonly finnish: ButtonOffer;
  readonly cancel: ButtonOffer;
  readonly customs: ButtonListOffer;
  /** The step buttons; never offered from here: the page offers them from the state alone. */
  readonly steps: ButtonListOffer;

  constructor(activity: Activity, styles: readonly ElementStyle[]) {
    const state = Activity.StateValue(activity.State);
    // A state outside the list has no value and fails every comparison.
    const below = (limit: number) => state !== undefined && state < limit;
    const offer = (button: Button | undefined, display: boolean): ButtonOffer =>
      withStyle<ButtonOffer>({ display }, this.getStyle(button, styles));
    const entries = (buttons: readonly Button[]) =>
      buttons.map((button) => withStyle<ActivityButtonEntry>({ button }, this.getStyle(button, styles)));

    this.order = offer(activity.OrderButton, true);
    this.arrive = offer(activity.ArriveButton, !!activity.ArriveButton && below(2));
    this.cancel = offer(activity.CancelButton, !!activity.CancelButton && below(3));
    this.start = offer(activity.StartButton, !!activity.StartButton && below(3) && !this.arrive.display);
    this.finnish = offer(
      activity.FinishButton,
      !!activity.FinishButton && below(4) && !this.arrive.display && !this.start.display,
    );
    this.customs = { display: activity.CustomButtons.length > 0, buttons: entries(activity.CustomButtons) };
    this.steps = { display: false, buttons: entries(activity.StepButtons) };
  }

  /** The style named by the button's `StyleId`; none without a button or a style id. */
  getStyle(button: Button | undefined, styles: readonly ElementStyle[]): ElementStyle | undefined {
    const id = button?.StyleId;
    if (id === undefined || id === null) return undefined;
    return styles.find((style) => style.Id !== undefined && style.Id === id);
  }
}

// Without a style the field stays absent rather than holding undefined.
function withStyle<T extends { style?: ElementStyle }>(value: T, style: ElementStyle | undefined): T {
  if (style) value.style = style;
  return value;
}

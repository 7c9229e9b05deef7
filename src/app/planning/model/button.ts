import type { ActionResultValue } from './action-values';

/** A button of an activity or a trip; also keeps what happened when it was pressed. */
export interface Button {
  Id: string;
  Text?: string;
  /** The scenario the button runs; none means the button acts at once. */
  ActionId?: string;
  StyleId?: string;
  ConfirmId?: string;
  /** When the button's action completed; a button with a time counts as done. */
  Time?: string;
  /** When the button was first pressed; later presses keep it. */
  FirstExecutionTime?: string;
  /** Values of the button's scenario; an empty list for a button done without one. */
  ActionResult?: ActionResultValue[];
  /** "ON_START_ACTION": the scenario's report is dated with the start of the scenario. */
  ActionDateTime?: string;
  /** Whether the scenario starts with the button's previous results as its context. */
  KeepActionContext?: boolean;
}

/** A rule that shows or hides an element of the activity page once one of its buttons was used. */
export interface DisplayObject {
  Element: string;
  Visible: boolean;
  ButtonsId?: string[];
}

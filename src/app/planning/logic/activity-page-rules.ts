import { Activity } from '../model/activity';

// Every comparison fails for a state outside the known list, as `undefined` compares false.
const stateValue = (activity: Activity): number => Activity.StateValue(activity.State) ?? Number.NaN;

/** Whether the driver may change the activity's properties and consignments. */
export function activityEditable(activity: Activity): boolean {
  if (activity.ArriveButton || activity.StartButton) {
    const value = stateValue(activity);
    return value === 2 || value === 3;
  }
  return activity.State !== 'FINISHED' && activity.State !== 'CANCELED';
}

/** Whether the cancel button shows, given the cancel flag of the activity's buttons. */
export function displayCancelButton(activity: Activity, cancelFlag: boolean): boolean {
  return cancelFlag && !!activity.CancelButton && stateValue(activity) < 3;
}

/** Whether the step buttons show: only while the activity is started. */
export function displayStepButtons(activity: Activity): boolean {
  const value = stateValue(activity);
  return value > 2 && value < 4;
}

/** Whether the finish button shows: its flag, the button, and every step done. */
export function displayFinnishButton(activity: Activity, finishFlag: boolean): boolean {
  return finishFlag && !!activity.FinishButton && activity.StepButtons.every((step) => !!step.Time);
}

/** Whether the custom buttons show: at least one, on an arrived or started activity. */
export function displayCustomButton(activity: Activity, customFlag: boolean): boolean {
  const value = stateValue(activity);
  return customFlag && (value === 2 || value === 3);
}

import { Button, DisplayObject } from './button';
import { Consignments } from './consignments';
import { asList, asRecord } from './plain';
import { recordList } from './record-list';
import { ActivityProperty } from './property';

/** The states of an activity. */
export type ActivityState = 'CREATED' | 'READED' | 'ARRIVED' | 'STARTED' | 'FINISHED' | 'CANCELED';

const STATE_NUMBERS: Readonly<Record<string, number>> = Object.freeze({
  CREATED: 0,
  READED: 1,
  ARRIVED: 2,
  STARTED: 3,
  FINISHED: 4,
  CANCELED: 5,
});

/** Whether an activity in that state is done (finished or cancelled). */
export function isDoneState(state: unknown): boolean {
  return state === 'FINISHED' || state === 'CANCELED';
}

/** The results of one state button, as the action-results store keeps them. */
export interface ButtonResults {
  ActionId?: string;
  ActionResult?: Button['ActionResult'];
  FirstExecutionTime?: string;
  Time?: string;
}

/** The results of a custom or step button. */
export interface ListedButtonResults extends ButtonResults {
  Id: string;
}

/** The button results of one activity. */
export interface ActivityActionResults {
  ActivityId: string;
  ArriveButton?: ButtonResults;
  StartButton?: ButtonResults;
  CancelButton?: ButtonResults;
  FinishButton?: ButtonResults;
  CustomButtons: ListedButtonResults[];
  StepButtons: ListedButtonResults[];
}

const STATE_BUTTONS = ['ArriveButton', 'StartButton', 'CancelButton', 'FinishButton'] as const;
const LABEL_BUTTON: Readonly<Record<string, (typeof STATE_BUTTONS)[number]>> = Object.freeze({
  ARRIVED: 'ArriveButton',
  STARTED: 'StartButton',
  FINISHED: 'FinishButton',
  CANCELED: 'CancelButton',
});
const LIST_FIELDS = ['CustomButtons', 'StepButtons', 'TriggersId', 'DisplayObjects', 'OrdersId'] as const;

const isObject = (value: unknown): value is Button => typeof value === 'object' && value !== null;

function buttonResults<T extends ButtonResults>(button: Button, fields: readonly (keyof Button)[]): T {
  const results: Record<string, unknown> = {};
  for (const field of fields) if (button[field] !== undefined) results[field] = button[field];
  return results as unknown as T;
}

/**
 * One stop or task of a trip. Every field the server sends is kept, so that fields the app does
 * not read survive the store.
 */
export class Activity {
  [field: string]: unknown;
  declare Id: string;
  declare Title?: string;
  declare Subtitle?: string;
  declare State: string;
  declare Type?: string;
  declare StartDatetime?: string;
  declare EndDatetime?: string;
  declare Information?: string;
  declare AddressId?: string;
  declare StyleId?: string;
  declare ArriveButton?: Button;
  declare StartButton?: Button;
  declare FinishButton?: Button;
  declare CancelButton?: Button;
  declare OrderButton?: Button;
  CustomButtons: Button[] = [];
  StepButtons: Button[] = [];
  TriggersId: string[] = [];
  DisplayObjects: DisplayObject[] = [];
  OrdersId: string[] = [];
  ActivityProperties: ActivityProperty[] = [];
  /** Whether the driver has confirmed the property form since the activity was last rebuilt. */
  PropertiesChecked = false;
  declare Consignments?: Consignments;

  constructor(source?: unknown) {
    const fields = this as Record<string, unknown>;
    // A parsed "__proto__" key is an own field of the source; assigning it would swap this record's prototype.
    for (const [key, value] of Object.entries(asRecord<Activity>(source)))
      if (key !== '__proto__') fields[key] = value;
    for (const field of LIST_FIELDS) fields[field] = asList(fields[field]);
    this.CustomButtons = recordList(this.CustomButtons, 'Activity.CustomButtons');
    this.StepButtons = recordList(this.StepButtons, 'Activity.StepButtons');
    for (const name of [...STATE_BUTTONS, 'OrderButton'] as const)
      if (!isObject(this[name])) delete fields[name];
    this.ActivityProperties = recordList(this['ActivityProperties'], 'Activity.ActivityProperties').map(
      (item) => new ActivityProperty(item),
    );
    // Never carried over: every rebuild asks the driver to confirm the required properties again.
    this.PropertiesChecked = !this.ActivityProperties.some((property) => property.Required);
    const consignments: unknown = this['Consignments'];
    if (typeof consignments === 'object' && consignments !== null)
      this.Consignments = new Consignments(consignments);
    else delete this['Consignments'];
  }

  /** The number of a state (CREATED 0 to CANCELED 5); none for any other text. */
  static StateValue(state: unknown): number | undefined {
    return typeof state === 'string' && Object.hasOwn(STATE_NUMBERS, state)
      ? STATE_NUMBERS[state]
      : undefined;
  }

  /** Whether every required activity property has a value. */
  requiredPropertiesFilled(): boolean {
    return this.ActivityProperties.every((property) => property.requiredValueFilled());
  }

  /** Whether the activity has no consignments, or they are confirmed and complete. */
  requiredConsignmentsFilled(): boolean {
    if (!this.Consignments) return true;
    return this.Consignments.ConsignmentsChecked && this.Consignments.requiredValuesFilled();
  }

  /** The results of every button of the activity, as the action-results store keeps them. */
  getActionResults(): ActivityActionResults {
    const results: Partial<ActivityActionResults> = { ActivityId: this.Id };
    for (const name of STATE_BUTTONS) {
      const button = this[name];
      if (button)
        results[name] = buttonResults(button, ['ActionId', 'ActionResult', 'FirstExecutionTime', 'Time']);
    }
    const listed = ['Id', 'ActionId', 'ActionResult', 'FirstExecutionTime', 'Time'] as const;
    results.CustomButtons = this.CustomButtons.map((button) =>
      buttonResults<ListedButtonResults>(button, listed),
    );
    results.StepButtons = this.StepButtons.map((button) =>
      buttonResults<ListedButtonResults>(button, listed),
    );
    return results as ActivityActionResults;
  }

  /** The text of the button that leads to the state; none for CREATED, READED or an absent button. */
  getStateLabelButton(state: unknown): string | undefined {
    const name =
      typeof state === 'string' && Object.hasOwn(LABEL_BUTTON, state) ? LABEL_BUTTON[state] : undefined;
    return name ? this[name]?.Text : undefined;
  }
}

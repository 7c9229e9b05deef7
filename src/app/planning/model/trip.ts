import { canIActOnActivity, canISeeActivity } from './order-rule';
import { Activity } from './activity';
import { Button } from './button';
import { ElementStyle } from './element-style';
import { Order } from './order';
import { asList, asRecord, copyPresent } from './plain';
import { recordList } from './record-list';
import { PropertyActions } from './property-actions';
import { ScenarioAction, createActions } from './scenario-actions';
import { Address, Confirm, DocumentReference, Triggers, toTriggers } from './trip-records';

const SCALAR_FIELDS = [
  'Id',
  'StyleId',
  'State',
  'Title',
  'StartDatetime',
  'EndDatetime',
  'LockActivitiesOrderState',
] as const;

/** One trip of the driver's planning. */
export class Trip {
  declare Id: string;
  declare StyleId?: string;
  /** "CREATED" when new, "INTEGRATED" once acknowledged, "READED" once shown. */
  declare State?: string;
  declare Title?: string;
  declare StartDatetime?: string;
  declare EndDatetime?: string;
  /** The order rule of the activities: "LOCK", "READONLY", anything else is free order. */
  declare LockActivitiesOrderState?: string;
  CustomButtons: Button[] = [];
  Orders: Order[] = [];
  Activities: Activity[] = [];
  Addresses: Address[] = [];
  Documents: DocumentReference[] = [];
  Styles: ElementStyle[] = [];
  Confirms: Confirm[] = [];
  PropertyActions: PropertyActions = new PropertyActions();
  /** The trip's scenario steps; stored ones stay plain objects with their `TypeAction`. */
  Actions: ScenarioAction[] = [];
  Triggers: Triggers = { TriggersTime: [] };

  /** Rebuilds a stored trip (nothing gives a trip with every list empty). */
  constructor(stored?: unknown) {
    const from = asRecord<Trip>(stored);
    copyPresent(this, from, SCALAR_FIELDS);
    this.CustomButtons = recordList(from.CustomButtons, 'Trip.CustomButtons');
    this.Orders = recordList(from.Orders, 'Trip.Orders').map((item) => new Order(item));
    this.Activities = recordList(from.Activities, 'Trip.Activities').map((item) => new Activity(item));
    this.Addresses = recordList(from.Addresses, 'Trip.Addresses').map((item) => new Address(item));
    this.Documents = recordList(from.Documents, 'Trip.Documents');
    this.Styles = recordList(from.Styles, 'Trip.Styles', false).map((item) => new ElementStyle(item));
    this.Confirms = recordList(from.Confirms, 'Trip.Confirms', false);
    this.PropertyActions = new PropertyActions(from.PropertyActions);
    this.Actions = recordList(from.Actions, 'Trip.Actions');
    this.Triggers = toTriggers(from.Triggers);
  }

  /** A trip built from the server's reply, normalising its shapes. */
  static createTrip(json: unknown): Trip {
    const from = asRecord<Record<string, unknown>>(json);
    const trip = new Trip();
    copyPresent(trip, from as Partial<Trip>, SCALAR_FIELDS);
    trip.CustomButtons = recordList(from['CustomButtons'], 'Trip.CustomButtons');
    trip.Orders = recordList(from['Orders'], 'Trip.Orders').map((item) => new Order(item));
    trip.Activities = recordList(from['Activities'], 'Trip.Activities').map((item) => new Activity(item));
    trip.Addresses = recordList(from['Addresses'], 'Trip.Addresses').map((item) => new Address(item));
    trip.Documents = recordList(from['Documents'], 'Trip.Documents');
    trip.Styles = recordList(from['Styles'], 'Trip.Styles', false).map((item) =>
      ElementStyle.createElementStyle(item),
    );
    trip.Confirms = recordList(from['Confirms'], 'Trip.Confirms', false);
    trip.PropertyActions = new PropertyActions(from['PropertyActions']);
    trip.Actions = Trip.createActions(from['Actions']);
    trip.Triggers = toTriggers(from['Triggers']);
    return trip;
  }

  /** The server's object of step lists flattened into one typed list. */
  static createActions(actions: unknown): ScenarioAction[] {
    return createActions(actions);
  }

  getAddress(id: string): Address | undefined {
    return this.Addresses.find((address) => address.Id === id);
  }

  getActivity(id: string): Activity | undefined {
    return this.Activities.find((activity) => activity.Id === id);
  }

  getOrder(id: string): Order | undefined {
    return this.Orders.find((order) => order.Id === id);
  }

  getDocument(id: string): DocumentReference | undefined {
    return this.Documents.find((document) => document?.Id === id);
  }

  /** The orders whose id is listed, in the trip's order. */
  getOrders(ids: readonly string[]): Order[] {
    return this.Orders.filter((order) => ids.includes(order.Id));
  }

  /** The documents whose id is listed, in the trip's order. */
  getDocuments(ids: readonly string[]): DocumentReference[] {
    return this.Documents.filter((document) => ids.includes(document?.Id));
  }

  /** Replaces the activity with the same id. */
  updateActivity(activity: Activity): Trip {
    this.Activities = this.Activities.map((item) => (item.Id === activity.Id ? activity : item));
    return this;
  }

  /** Replaces the order with the same id. */
  updateOrder(order: Order): Trip {
    this.Orders = this.Orders.map((item) => (item.Id === order.Id ? order : item));
    return this;
  }

  /** A copy of the step, so that a running scenario never changes the trip's own definition. */
  getAction(id: string): ScenarioAction | undefined {
    const action = this.Actions.find((item) => item?.Id === id);
    return action === undefined ? undefined : structuredClone(action);
  }

  /** The style with that id; a style without an id never matches. */
  getStyle(id: string | undefined): ElementStyle | undefined {
    if (id === undefined || id === null) return undefined;
    return this.Styles.find((style) => style.Id !== undefined && style.Id === id);
  }

  getStyles(): ElementStyle[] {
    return this.Styles;
  }

  /** The style of the trip itself. */
  getTripStyle(): ElementStyle | undefined {
    return this.getStyle(this.StyleId);
  }

  /** The confirm with that id; a confirm without an id never matches. */
  getConfirm(id: string | undefined): Confirm | undefined {
    if (id === undefined || id === null) return undefined;
    return this.Confirms.find((confirm) => confirm?.Id !== undefined && confirm.Id === id);
  }

  getConfirms(): Confirm[] {
    return this.Confirms;
  }

  /** The time triggers whose id is listed. */
  getTriggers(ids: readonly string[]): Triggers {
    const all = asList<Triggers['TriggersTime'][number]>(this.Triggers?.TriggersTime);
    return { TriggersTime: all.filter((trigger) => ids.includes(trigger?.Id)) };
  }

  /** Whether the driver may open the activity under the trip's order rule. */
  canISeeActivity(activityId: string): boolean {
    return canISeeActivity(this.LockActivitiesOrderState, this.Activities, activityId);
  }

  /** Whether the driver may act on the activity under the trip's order rule. */
  canIActOnActivity(activityId: string): boolean {
    return canIActOnActivity(this.LockActivitiesOrderState, this.Activities, activityId);
  }
}

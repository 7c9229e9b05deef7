import type { Activity } from '../model/activity';
import type { Order } from '../model/order';
import type { Property } from '../model/property';
import type {
  ConsignmentChange,
  OrderChange,
  ArticleChange,
  PropertiesChange,
  PropertyChange,
} from '../model/report';

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isSet = (value: unknown): boolean => value !== null && value !== undefined;

/** A value as the back end reads it: a list of choices joined with one space. */
export function reportValue(value: unknown): unknown {
  return Array.isArray(value) ? value.join(' ') : value;
}

// Always against the server's value, so a change travels in every later report until a new
// planning brings it back as the value; a list never equals the server's value and always counts.
function changedProperties(properties: unknown): PropertyChange[] {
  return list<Property>(properties)
    .filter((property) => property && property.ValueChanged !== property.Value)
    .map((property) => ({ Id: property.Id, Value: reportValue(property.ValueChanged) }));
}

/** The property changes of an activity and of the orders it handles, or none. */
export function getPropertiesChange(
  trip: { Orders?: readonly Order[] } | null | undefined,
  activity: Pick<Activity, 'ActivityProperties' | 'OrdersId'>,
): PropertiesChange | undefined {
  const change: PropertiesChange = {};
  const activityProperties = changedProperties(activity.ActivityProperties);
  if (activityProperties.length) change.ActivityProperties = activityProperties;

  const orderIds = list<string>(activity.OrdersId);
  if (orderIds.length) {
    const orders = list<Order>(trip?.Orders).filter((order) => order && orderIds.includes(order.Id));
    const orderChanges: OrderChange[] = [];
    const articleChanges: ArticleChange[] = [];
    for (const order of orders) {
      const orderProperties = changedProperties(order.OrderProperties);
      if (orderProperties.length) orderChanges.push({ Id: order.Id, OrderProperties: orderProperties });
      for (const article of list<Order['Articles'][number]>(order.Articles)) {
        const articleProperties = changedProperties(article?.ArticleProperties);
        if (articleProperties.length) {
          articleChanges.push({ Id: article.Id, OrderId: order.Id, ArticleProperties: articleProperties });
        }
      }
    }
    if (orderChanges.length) change.Orders = orderChanges;
    if (articleChanges.length) change.Articles = articleChanges;
  }
  return Object.keys(change).length ? change : undefined;
}

/**
 * The consignment lines whose driver quantities differ from the server's, or none. Both
 * quantities go with a changed line whenever they are set, even when only one changed.
 */
export function getConsignmentsChange(
  activity: Pick<Activity, 'Consignments'>,
): ConsignmentChange[] | undefined {
  const changes: ConsignmentChange[] = [];
  for (const value of list<NonNullable<Activity['Consignments']>['ConsignmentValues'][number]>(
    activity.Consignments?.ConsignmentValues,
  )) {
    if (!value || (value.InputChanged === value.Input && value.OutputChanged === value.Output)) continue;
    const change: ConsignmentChange = { Id: value.Id };
    if (isSet(value.InputChanged)) change.Input = value.InputChanged as number;
    if (isSet(value.OutputChanged)) change.Output = value.OutputChanged as number;
    if (Object.keys(change).length > 1) changes.push(change);
  }
  return changes.length ? changes : undefined;
}

/** The chosen consignment reason as one text, or none when no reason was chosen. */
export function consignmentReason(activity: Pick<Activity, 'Consignments'>): string | undefined {
  const reason = activity.Consignments?.ReasonValue;
  const text = reportValue(reason);
  return typeof text === 'string' && text !== '' ? text : undefined;
}

import type { Activity } from '../model/activity';
import type { Order } from '../model/order';
import type { Property } from '../model/property';
import type { PropertyActions } from '../model/property-actions';
import { hasUsableDefinition } from './property-fields';

/** What the activity page knows of the activity's required inputs. */
export interface ActivityFlags {
  /** Whether every required activity property has a value. */
  activityPropertiesOk: boolean;
  /** Whether the consignments are absent, or confirmed and complete. */
  activityConsignmentsOk: boolean;
  /** Whether every order of the activity has its required article properties. */
  articlePropertiesOk: boolean;
}

/** The form of the activity page that a failed check opens. */
export type ActivityForm = 'consignments' | 'properties';

/** One thing a failed finish check shows: a form at once, or an alert whose OK may open a form. */
export type FinishCheck =
  { kind: 'form'; form: ActivityForm } | { kind: 'alert'; message: string; then?: ActivityForm };

/** Whether a finish may go on, and what the driver is shown, in the order the dialogs open. */
export interface FinishVerdict {
  valid: boolean;
  checks: FinishCheck[];
}

/** What the checks need of the trip: the activity's orders and the property definitions. */
export interface CheckedTrip {
  getOrders(ids: readonly string[]): Order[];
  PropertyActions?: PropertyActions;
}

// The driver can fill in only a property whose definition the form can show: a required property
// without one would keep the activity from ever being finished, so it does not count as missing.
const fillable = (property: Property, trip: CheckedTrip): boolean =>
  !!trip.PropertyActions && hasUsableDefinition(property, trip.PropertyActions);

const missing = (properties: readonly Property[]): Property[] =>
  properties.filter((property) => !property.requiredValueFilled());

/** The three flags of the activity, its orders and property definitions taken from the trip. */
export function activityFlags(activity: Activity, trip: CheckedTrip): ActivityFlags {
  const articleProperties = trip
    .getOrders(activity.OrdersId)
    .flatMap((order) => order.Articles.flatMap((article) => article.ArticleProperties));
  return {
    activityPropertiesOk: missing(activity.ActivityProperties).every((p) => !fillable(p, trip)),
    activityConsignmentsOk: activity.requiredConsignmentsFilled(),
    articlePropertiesOk: missing(articleProperties).every((p) => !fillable(p, trip)),
  };
}

/** The ids of the required, empty properties of the activity and its articles that no form can fill in. */
export function unfillableRequiredProperties(activity: Activity, trip: CheckedTrip): string[] {
  const articleProperties = trip
    .getOrders(activity.OrdersId)
    .flatMap((order) => order.Articles.flatMap((article) => article.ArticleProperties));
  return missing([...activity.ActivityProperties, ...articleProperties])
    .filter((property) => !fillable(property, trip))
    .map((property) => property.Id);
}

/**
 * The checks before a finish. A form never opened (consignments, then properties) opens at once and
 * ends the checks; missing values show alerts, which stack, the last on top.
 */
export function finishVerdict(activity: Activity, flags: ActivityFlags): FinishVerdict {
  const checks: FinishCheck[] = [];
  const refused = (form: ActivityForm): FinishVerdict => ({
    valid: false,
    checks: [...checks, { kind: 'form', form }],
  });
  if (activity.Consignments) {
    if (!activity.Consignments.ConsignmentsChecked) return refused('consignments');
    if (!flags.activityConsignmentsOk)
      checks.push({ kind: 'alert', message: 'PLANNING.ACTIVITE.CONSIGNES_REQUISE', then: 'consignments' });
  }
  if (activity.ActivityProperties.length > 0) {
    if (!activity.PropertiesChecked) return refused('properties');
    if (!flags.activityPropertiesOk)
      checks.push({ kind: 'alert', message: 'PLANNING.ACTIVITE.INFORMATIONS_REQUISES', then: 'properties' });
  }
  if (!flags.articlePropertiesOk)
    checks.push({ kind: 'alert', message: 'ERREUR.SAISIR_INFORMATIONS_REQUISES_ARTICLE' });
  return {
    valid: flags.activityPropertiesOk && flags.activityConsignmentsOk && flags.articlePropertiesOk,
    checks,
  };
}

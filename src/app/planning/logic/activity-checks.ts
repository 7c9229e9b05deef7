import type { Activity } from '../model/activity';
import type { Order } from '../model/order';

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

/** The three flags of the activity, its orders taken from the trip. */
export function activityFlags(
  activity: Activity,
  trip: { getOrders(ids: readonly string[]): Order[] },
): ActivityFlags {
  return {
    activityPropertiesOk: activity.requiredPropertiesFilled(),
    activityConsignmentsOk: activity.requiredConsignmentsFilled(),
    articlePropertiesOk: trip
      .getOrders(activity.OrdersId)
      .every((order) => order.requiredArticlePropertiesFilled()),
  };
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

import type { Alert } from './alert.model';

/** How many alerts the list keeps; a new one beyond it pushes out the oldest. */
export const MAX_ALERTS = 70;

// An alert whose date cannot be read counts as older than every other.
const instant = (alert: Alert): number => {
  const time = Date.parse(alert.date_creation);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** The list read back from the store: anything but a list counts as empty. */
export function storedAlerts(stored: unknown): Alert[] {
  return Array.isArray(stored) ? (stored as Alert[]) : [];
}

/**
 * The alerts newest first by the instant they were created (not by the text of their date, whose
 * offsets may differ); alerts of the same instant keep their order.
 */
export function sortNewestFirst(alerts: readonly Alert[]): Alert[] {
  return alerts
    .map((alert, index) => ({ alert, index, time: instant(alert) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time > b.time ? -1 : 1))
    .map(({ alert }) => alert);
}

/** The list with the alert added, newest first, without the oldest ones beyond the maximum. */
export function addAlert(alerts: readonly Alert[], alert: Alert, max = MAX_ALERTS): Alert[] {
  return sortNewestFirst([alert, ...alerts]).slice(0, max);
}

/** The list with the alerts of these ids marked checked; unknown ids change nothing. */
export function checkAlerts(alerts: readonly Alert[], ids: readonly string[]): Alert[] {
  const checked = new Set(ids);
  return alerts.map((alert) => (checked.has(alert.id) ? { ...alert, checked: true } : alert));
}

/** The list without the alerts of these ids. */
export function removeAlerts(alerts: readonly Alert[], ids: readonly string[]): Alert[] {
  const removed = new Set(ids);
  return alerts.filter((alert) => !removed.has(alert.id));
}

/** How many alerts the driver has not checked yet. */
export function countUnchecked(alerts: readonly Alert[]): number {
  return alerts.filter((alert) => !alert.checked).length;
}

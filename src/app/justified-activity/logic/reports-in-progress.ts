import { JustifiedActivityReport, isReport } from '../model/justified-activity';

/** The reports in progress of every driver of the phone, by the driver's user hash. */
export type ReportsInProgress = Record<string, JustifiedActivityReport[]>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored reports in progress, by driver. A plain list (kept before reports were kept per
 * driver) names no driver: it is nobody's, so that no driver restores another driver's report.
 */
export function readReportsInProgress(stored: unknown): ReportsInProgress {
  if (!isRecord(stored)) return {};
  const byDriver: ReportsInProgress = {};
  for (const [hash, list] of Object.entries(stored)) {
    if (Array.isArray(list)) byDriver[hash] = list.filter(isReport);
  }
  return byDriver;
}

/** The driver's list with the report in place of the one of the same activity, or appended. */
export function withReportInProgress(
  list: readonly JustifiedActivityReport[],
  report: JustifiedActivityReport,
): JustifiedActivityReport[] {
  const index = list.findIndex((entry) => entry.activityId === report.activityId);
  return index < 0 ? [...list, report] : list.map((entry, at) => (at === index ? report : entry));
}

/** The driver's list without the report of the activity. */
export function withoutReportInProgress(
  list: readonly JustifiedActivityReport[],
  activityId: string,
): JustifiedActivityReport[] {
  return list.filter((entry) => entry.activityId !== activityId);
}

import { JustifiedActivityReport, isReport } from '../model/justified-activity';

/** The stored queue; anything that is not a list of reports counts as empty. */
export function readQueue(stored: unknown): JustifiedActivityReport[] {
  return Array.isArray(stored) ? stored.filter(isReport) : [];
}

/**
 * Whether two reports are the same declaration. A reply is matched to its report by this, so that a
 * late reply removes the report it answered and never one that has meanwhile reached the head.
 */
export function sameReport(a: JustifiedActivityReport, b: JustifiedActivityReport): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

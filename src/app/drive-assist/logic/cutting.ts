import { DriveAssistActivity, isLongRest } from '../model/drive-assist-activity';
import { Amplitude } from './amplitude';
import { instantOf } from './period-time';

/**
 * Cuts the week's periods into driving days at every long rest. The rest belongs to the day it
 * closes and also heads the next group, where construction drops it; groups without work, and
 * days starting at or after the window's end, are left out, but their rest is still handed on.
 */
export function decouperParAmplitude(periods: unknown, windowEnd?: number): Amplitude[] {
  if (!Array.isArray(periods) || periods.length === 0) return [];
  const groups: DriveAssistActivity[][] = [];
  let current: DriveAssistActivity[] = [];
  for (const period of periods as DriveAssistActivity[]) {
    if (!isLongRest(period)) {
      current.push(period);
      continue;
    }
    groups.push(current.length > 0 ? [...current, period] : [period]);
    current = [period];
  }
  if (current.length > 0) groups.push(current);
  const days: Amplitude[] = [];
  let previous: Amplitude | undefined;
  for (const group of groups) {
    const day = new Amplitude([...group], previous?.repos_journalier);
    previous = day;
    if (day.activites.length === 0) continue;
    if (windowEnd !== undefined && !(instantOf(day.debut) < windowEnd)) continue;
    days.push(day);
  }
  return days;
}

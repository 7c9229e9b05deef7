/*
 * Checks how one driver's list is changed and how the stored lists of all drivers are read.
 */
import { JustifiedActivityReport } from '../model/justified-activity';
import { readReportsInProgress, withReportInProgress, withoutReportInProgress } from './reports-in-progress';

const report = (activityId: string, note = activityId): JustifiedActivityReport => ({
  activityId,
  start: null,
  content: { note },
});

describe('the reports in progress of a driver', () => {
  it('replaces the report of the same activity in place and appends a new one', () => {
    const list = [report('A'), report('B')];
    // Only the note differs from the first A, which shows that the entry was replaced at index 0.
    expect(withReportInProgress(list, report('A', 'again'))).toEqual([report('A', 'again'), report('B')]);
    expect(withReportInProgress(list, report('C'))).toEqual([...list, report('C')]);
    expect(withoutReportInProgress(list, 'A')).toEqual([report('B')]);
  });

  it('reads them by driver, dropping what is no report and what names no driver', () => {
    // The numeric activityId fails isReport, and h2 holds no array, so its key is left out
    // altogether.
    expect(readReportsInProgress({ h1: [report('A'), { activityId: 1 }], h2: 'x' })).toEqual({
      h1: [report('A')],
    });
    expect(readReportsInProgress([report('A')])).toEqual({});
    expect(readReportsInProgress(null)).toEqual({});
  });
});

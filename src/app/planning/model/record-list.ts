import { reportDropped } from '../../core/log/report-error';

/**
 * The entries of a planning list that can be used: records, and only those with an `Id` where the
 * list is looked up by id. Anything else (null, a number, a text, a record without its id) is
 * skipped with a log line, so that one bad entry never keeps the rest of a planning from being
 * stored and shown. Not a list gives an empty list.
 */
export function recordList<T = Record<string, unknown>>(value: unknown, list: string, withId = true): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  value.forEach((entry: unknown, index) => {
    const fault = entryFault(entry, withId);
    if (fault) reportDropped('PlanningService.skipped_entry', `${list}[${index}]: ${fault}`);
    else kept.push(entry as T);
  });
  return kept;
}

function entryFault(entry: unknown, withId: boolean): string | undefined {
  if (entry === null) return 'null';
  if (typeof entry !== 'object') return typeof entry;
  if (Array.isArray(entry)) return 'list';
  if (!withId) return undefined;
  const id = (entry as { Id?: unknown }).Id;
  return id === undefined || id === null || id === '' ? 'record without Id' : undefined;
}

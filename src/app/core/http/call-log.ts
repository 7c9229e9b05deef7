/** What the call log keeps of one back-end call. */
export interface CallRecord {
  method: string;
  url: string;
  status: string;
  statusText: string;
  start: string;
  end: string;
}

/** The most calls the log keeps. */
export const MAX_CALLS_SAVED = 10;

/** The six-line text of one call, after a leading line break. */
export function formatCall(call: CallRecord): string {
  return (
    '\n' +
    `method: ${call.method}\n` +
    `url: "${call.url}"\n` +
    `status: ${call.status}\n` +
    `statusText: ${call.statusText}\n` +
    `start: ${call.start}\n` +
    `end: ${call.end}\n`
  );
}

/** The list with the text appended, the oldest dropped beyond the limit. */
export function appendCall(list: readonly string[], text: string, max = MAX_CALLS_SAVED): string[] {
  return [...list, text].slice(-max);
}

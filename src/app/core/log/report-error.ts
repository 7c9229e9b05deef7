/**
 * The one way code reports an error it cannot hand back to a caller: a console line and, once the
 * diagnostic log has registered itself, an entry under the same tag. What is written is the error's
 * kind, status, URL without its query and message: never a body, a header or a token.
 */

/** Where reports go besides the console: the diagnostic log, once it is ready. */
type ErrorSink = (tag: string, detail: ErrorDescription) => void;

let sink: ErrorSink | undefined;

/** Sets where reports are recorded besides the console (the diagnostic log calls it at its creation). */
export function setErrorSink(next: ErrorSink | undefined): void {
  sink = next;
}

/** Reports an error under a tag ("Service.operation"): a console line and a diagnostic log entry. */
export function reportError(tag: string, error: unknown): void {
  const detail = describeError(error);
  console.error(tag, detail);
  try {
    sink?.(tag, detail);
  } catch {
    // A failing log must never turn a report into a second failure.
  }
}

/** What may be written of an error: its kind, status, URL without query and message. */
export interface ErrorDescription {
  readonly name?: string;
  readonly status?: number;
  readonly statusText?: string;
  readonly url?: string;
  readonly message: string;
}

/** The loggable description of any thrown value; HTTP errors keep no body, header or query. */
export function describeError(error: unknown): ErrorDescription {
  if (isHttpLike(error)) {
    const url = typeof error.url === 'string' ? withoutQuery(error.url) : undefined;
    const statusText = typeof error.statusText === 'string' ? error.statusText : undefined;
    // The kit's HTTP error message repeats the full URL; it is rebuilt from the parts that may be shown.
    const message = `Http failure ${error.status}${statusText ? ` ${statusText}` : ''}${url ? ` for ${url}` : ''}`;
    return { name: 'HttpErrorResponse', status: error.status, statusText, url, message };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (typeof error === 'string') return { message: error };
  return { message: typeof error === 'object' && error !== null ? 'non-error object' : String(error) };
}

interface HttpLike {
  readonly status: number;
  readonly url?: unknown;
  readonly statusText?: unknown;
}

function isHttpLike(error: unknown): error is HttpLike {
  return (
    typeof error === 'object' &&
    error !== null &&
    'status' in error &&
    typeof (error as { status: unknown }).status === 'number' &&
    ('headers' in error || 'url' in error || (error as { name?: unknown }).name === 'HttpErrorResponse')
  );
}

/** A URL with its query and fragment cut off (they may hold tokens or personal data). */
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** Reports input that was set aside as malformed (no failure): a console warning and a log entry. */
export function reportDropped(tag: string, message: string): void {
  console.warn(tag, message);
  try {
    sink?.(tag, { message });
  } catch {
    // As above: the log never turns a report into a failure.
  }
}

import { Observable, timeout } from 'rxjs';

/** How long one messaging request may take before it counts as failed. */
export const MESSAGING_REQUEST_TIMEOUT_MS = 60_000;

/** The request, failing once it has taken longer than the messaging's time-out. */
export const withTimeout = <T>(request: Observable<T>): Observable<T> =>
  request.pipe(timeout(MESSAGING_REQUEST_TIMEOUT_MS));

import type { HttpRequest } from '@angular/common/http';
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/**
 * Follows the requests that `match` selects. The controller's `match` takes them out of its list, so
 * they are kept here: `open()` gives the ones not yet flushed, failed or cancelled, and `seen` all.
 */
export function trackRequests(
  http: HttpTestingController,
  match: (request: HttpRequest<unknown>) => boolean = () => true,
): { open: () => TestRequest[]; seen: readonly TestRequest[] } {
  const seen: TestRequest[] = [];
  const answered = new WeakSet<TestRequest>();
  const open = (): TestRequest[] => {
    for (const request of http.match(match)) {
      const flush = request.flush.bind(request);
      const error = request.error.bind(request) as (event: ProgressEvent, options?: object) => void;
      request.flush = (...args: Parameters<TestRequest['flush']>) => (answered.add(request), flush(...args));
      request.error = ((event: ProgressEvent, options?: object) => (
        answered.add(request),
        error(event, options)
      )) as TestRequest['error'];
      seen.push(request);
    }
    return seen.filter((request) => !answered.has(request) && !request.cancelled);
  };
  return { open, seen };
}

/** The query of a planning request: the current `Offset`, unless it is absent, empty or zero. */
export function planningQuery(offset: unknown): { offset: string } | undefined {
  if (offset === undefined || offset === null || offset === '' || offset === 0 || offset === '0') {
    return undefined;
  }
  return { offset: String(offset) };
}

/** Whether the URL shows the planning tab (where the driver sees the update without a notification). */
export function showsPlanningTab(url: string): boolean {
  return url.includes('tabs/planning');
}

const TRIP_DETAIL = /\/tabs\/planning\/trip\/(?:.*\/)?(?:activity|address|ecmr)\//;

/**
 * Whether the URL shows a page inside a trip (an activity, address or eCMR page): pages whose records
 * a new planning may have replaced, which the planning alert leaves. An open scenario is never left:
 * its captures would be lost, and it ends on its own records.
 */
export function showsTripDetail(url: string): boolean {
  const path = url.startsWith('/') ? url : `/${url}`;
  return TRIP_DETAIL.test(path);
}

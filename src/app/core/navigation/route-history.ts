/** The URL shown now and the one before it. */
export interface RouteHistory {
  current?: string;
  previous?: string;
}

/** The history after a completed navigation to `url`: what was current becomes the previous URL. */
export function afterNavigation(history: RouteHistory, url: string): RouteHistory {
  return { previous: history.current, current: url };
}

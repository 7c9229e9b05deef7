import { ActivatedRouteSnapshot, Data } from '@angular/router';

/**
 * The route data of a page that stamps positions into what it sends (`data: WATCH_POSITION`, or
 * `watchPosition: true` beside other data): the position is watched while it or a page below it is shown.
 */
export const WATCH_POSITION: Readonly<Data> = Object.freeze({ watchPosition: true });

/** Whether a route of the shown tree, from this one down, asks for the position to be watched. */
export function watchesPosition(route: ActivatedRouteSnapshot): boolean {
  return route.data['watchPosition'] === true || route.children.some(watchesPosition);
}

import { InjectionToken, Provider } from '@angular/core';
import { Observable } from 'rxjs';

/** What an entry's badge shows: a text, with the kit's colour name when not the default. */
export interface MenuBadge {
  text: string;
  color?: string;
}

/**
 * A feature's badge for the menu entry and tab of a title. Features register theirs with
 * `provideMenuBadge`, so that the shell shows their counters without importing them; `badge` is
 * called only when the driver has that entry, so a feature's stream is read only then.
 */
export interface MenuBadgeSource {
  /** Translation key of the entry's title, as in the menu table. */
  title: string;
  /** The badge to show; null or an empty text shows none. */
  badge: () => Observable<MenuBadge | null>;
}

export const MENU_BADGE_SOURCES = new InjectionToken<readonly MenuBadgeSource[]>('MENU_BADGE_SOURCES');

/** A counter's badge: the number, or none while it is 0. */
export function countBadge(count: number | null | undefined): MenuBadge | null {
  return typeof count === 'number' && count !== 0 ? { text: String(count) } : null;
}

/**
 * Registers a feature's badge for the menu entry and tab of a title; `factory` runs in an injection
 * context. It lives beside the token, not the badge service, so that a feature's provide function
 * brings no menu code into the first download.
 */
export function provideMenuBadge(factory: () => MenuBadgeSource): Provider {
  return { provide: MENU_BADGE_SOURCES, multi: true, useFactory: factory };
}

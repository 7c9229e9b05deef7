import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  PreloadingStrategy,
  Route,
  Router,
} from '@angular/router';
import { Observable, filter, firstValueFrom, from, switchMap } from 'rxjs';

/** How long the wait for an idle moment lasts at most, and the wait where the browser has no idle callback. */
const IDLE_TIMEOUT_MS = 1500;

/** Resolves at the browser's next idle moment (or after `timeoutMs` where it cannot tell). */
export function whenIdle(timeoutMs = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, timeoutMs);
  });
}

/**
 * How long after the first navigation the first screen is taken to be drawn. The kit's elements finish
 * drawing the page in tasks of their own after the navigation ends, with idle moments between them.
 */
const FIRST_SCREEN_SETTLE_MS = 1000;

/**
 * Tells when the first screen is up: the first navigation has settled, its page has been drawn and the
 * browser is idle. Work that the first screen does not need (preloading the other screens, registering
 * components of later screens) waits for it, so that it does not compete with the first paint.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  /** Resolves once, when the first screen is up. */
  readonly shown: Promise<void> = firstValueFrom(
    inject(Router).events.pipe(
      filter(
        (e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
      ),
    ),
  )
    .then(() => new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_SETTLE_MS)))
    .then(() => whenIdle());
}

/** Preloads every lazy screen, as the router's own strategy does, but only once the first screen is up. */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.shown).pipe(switchMap(load));
  }
}

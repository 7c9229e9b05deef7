import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationError, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, firstValueFrom, from, switchMap } from 'rxjs';

/** The longest wait for the first screen: a first navigation that never settles holds nothing back for good. */
const FIRST_SCREEN_MAX_WAIT_MS = 10_000;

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

/** Resolves after the browser has drawn two more frames: the one in progress and the next. */
function afterTwoFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Tells when the first screen is up: the first navigation has settled, its page has been drawn and the
 * browser is idle. Work that the first screen does not need (preloading the other screens, the features'
 * session steps, the realtime link) waits for it, so that it does not compete with the first paint.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  // A navigation that a guard redirects is cancelled and followed by the redirect's own: only an end or an
  // error says that a page stands.
  /** Resolves once, when the first screen is up. */
  readonly shown: Promise<void> = Promise.race([
    firstValueFrom(
      inject(Router).events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationError)),
    )
      .then(afterTwoFrames)
      .then(() => whenIdle()),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_MAX_WAIT_MS)),
  ]);
}

/** Preloads every lazy screen, as the router's own strategy does, but only once the first screen is up. */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.shown).pipe(switchMap(load));
  }
}

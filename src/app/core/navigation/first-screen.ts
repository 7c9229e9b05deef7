import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** The longest that work held back for the first screen waits for the browser to be idle. */
const IDLE_TIMEOUT_MS = 1_000;
/** Where the browser cannot say when it is idle, the wait after the first navigation. */
const NO_IDLE_CALLBACK_DELAY_MS = 200;

function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, NO_IDLE_CALLBACK_DELAY_MS);
    }
  });
}

/**
 * Tells when the first screen is up: the first navigation has ended (or failed) and the browser has
 * a moment to spare. Start-up work that the first screen does not need waits for it, so that on a
 * slow phone it does not hold the first screen back.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  /** Settles once the first screen is up; never rejects. */
  readonly shown: Promise<void> = firstValueFrom(
    inject(Router).events.pipe(
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
    ),
  ).then(browserIdle);
}

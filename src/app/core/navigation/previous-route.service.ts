import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { RouteHistory, afterNavigation } from './route-history';

/** Remembers the URL before the last navigation, so that pages can return where the driver came from. */
@Injectable({ providedIn: 'root' })
export class PreviousRouteService {
  private history: RouteHistory = {};

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      // The URL as requested, before redirects: returning to it replays the same redirects.
      .subscribe((event) => (this.history = afterNavigation(this.history, event.url)));
  }

  /** The URL before the last completed navigation; none until the second one. */
  getPreviousUrl(): string | undefined {
    return this.history.previous;
  }

  /** The URL of the last completed navigation, as requested. */
  getCurrentUrl(): string | undefined {
    return this.history.current;
  }
}

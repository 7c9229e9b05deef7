import { inject } from '@angular/core';
import { CanActivateFn, ResolveFn, Router } from '@angular/router';
import { PreviousRouteService } from '../../core/navigation/previous-route.service';
import type { ActionNavigationState } from '../../planning/model/action-navigation-state';
import { datingOf } from '../logic/run-dating';

function backToPrevious(): void {
  const router = inject(Router);
  const previous = inject(PreviousRouteService).getPreviousUrl() ?? '/';
  router.navigateByUrl(previous).catch((error: unknown) => console.error('ActionStateGuard', error));
}

/** Lets the runner open only with the in-memory state of the page that started it; else goes back. */
export const actionStateGuard: CanActivateFn = () => {
  const state = inject(Router).currentNavigation()?.extras.state;
  if (state) return true;
  backToPrevious();
  return false;
};

/** The navigation state, with how its reports are dated; a state without its origin goes back. */
export const actionStateResolver: ResolveFn<ActionNavigationState | undefined> = () => {
  const state = inject(Router).currentNavigation()?.extras.state as
    Partial<ActionNavigationState> | undefined;
  if (!state || Object.keys(state).length === 0 || !state.from || !state.actionId) {
    console.error("on a pas l'info nécessaire pour effectuer cette action");
    backToPrevious();
    return undefined;
  }
  const full = state as ActionNavigationState;
  return { ...full, ...datingOf(full) };
};

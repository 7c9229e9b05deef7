import { Routes } from '@angular/router';
import { WATCH_POSITION } from '../core/geolocation/position-watch';
import { actionStateGuard, actionStateResolver } from './pages/action-state';

/**
 * The scenario runner: "action/<first step id>", opened with the in-memory state of the page that
 * started it; the position is watched while it runs.
 */
export const ACTION_ROUTES: Routes = [
  {
    path: ':actionId',
    canActivate: [actionStateGuard],
    resolve: { data: actionStateResolver },
    data: WATCH_POSITION,
    loadComponent: () => import('./pages/action/action.page').then((m) => m.ActionPage),
  },
];

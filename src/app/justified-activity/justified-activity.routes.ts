import { Routes } from '@angular/router';
import { WATCH_POSITION } from '../core/geolocation/position-watch';
import { lazyResolver } from '../core/navigation/lazy-resolver';

const activityResolver = lazyResolver(() =>
  import('./pages/justified-activity.resolver').then((m) => m.justifiedActivityResolver),
);

/**
 * The justified-activity pages, where the position is watched: the list, and the form of each kind,
 * which receives its definition as route data `activity`.
 */
export const JUSTIFIED_ACTIVITY_ROUTES: Routes = [
  {
    path: '',
    data: WATCH_POSITION,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'list' },
      {
        path: 'list',
        loadComponent: () =>
          import('./pages/list/justified-activity-list.page').then((m) => m.JustifiedActivityListPage),
      },
      {
        path: ':id',
        loadComponent: () =>
          import('./pages/form/justified-activity.page').then((m) => m.JustifiedActivityPage),
        resolve: { activity: activityResolver },
      },
    ],
  },
];

/*
 * Maps addresses to pages, tried from top to bottom. Whatever is not below `authentication` meets
 * the token check of `canMatch` first, then `canActivate`, and only then are the group's lazy
 * children fetched for that navigation or drawn. With a valid token, a path that no entry knows
 * falls through to the wildcard, which redirects to the empty path and from there to `tabs`.
 */
import { Routes } from '@angular/router';
import { signedInGuard, signedInMatch, signedOutGuard } from './app.guards';
import { DRIVING_ECO_ROUTES } from './driving-eco/driving-eco.routes';
import { TEMPERATURE_MONITORING_ROUTES } from './temperature-monitoring/temperature-monitoring.routes';

// The sign-in pages come first, so that the signed-in group's match guard never sees their paths and its
// redirect to them cannot loop.
export const routes: Routes = [
  {
    path: 'authentication',
    canActivate: [signedOutGuard],
    loadChildren: () =>
      import('./shell/authentication/authentication.routes').then((m) => m.AUTHENTICATION_ROUTES),
  },
  {
    path: '',
    canMatch: [signedInMatch],
    canActivate: [signedInGuard],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'tabs' },
      { path: 'tabs', loadChildren: () => import('./shell/tabs/tabs.routes').then((m) => m.TABS_ROUTES) },
      { path: 'about', loadComponent: () => import('./shell/about/about.page').then((m) => m.AboutPage) },
      { path: 'action', loadChildren: () => import('./action/action.routes').then((m) => m.ACTION_ROUTES) },
      { path: 'user', loadChildren: () => import('./shell/settings/user.routes').then((m) => m.USER_ROUTES) },
      {
        path: 'justified-activity',
        loadChildren: () =>
          import('./justified-activity/justified-activity.routes').then((m) => m.JUSTIFIED_ACTIVITY_ROUTES),
      },
      ...DRIVING_ECO_ROUTES,
      ...TEMPERATURE_MONITORING_ROUTES,
      {
        path: 'document',
        loadChildren: () => import('./document/document.routes').then((m) => m.DOCUMENT_ROUTES),
      },
      {
        path: 'qr-code',
        // Another route list from the same module as `document`, so whichever of the two paths is
        // opened second needs no further download of it.
        loadChildren: () => import('./document/document.routes').then((m) => m.QR_CODE_ROUTES),
      },
    ],
  },
  { path: '**', redirectTo: '' },
];

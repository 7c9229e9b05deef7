import { Routes } from '@angular/router';
import { signedInGuard, signedOutGuard } from './app.guards';

export const routes: Routes = [
  {
    path: '',
    canActivate: [signedInGuard],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'tabs' },
      { path: 'tabs', loadChildren: () => import('./shell/tabs/tabs.routes').then((m) => m.TABS_ROUTES) },
      { path: 'about', loadComponent: () => import('./shell/about/about.page').then((m) => m.AboutPage) },
      { path: 'user', loadChildren: () => import('./shell/settings/user.routes').then((m) => m.USER_ROUTES) },
    ],
  },
  {
    path: 'authentication',
    canActivate: [signedOutGuard],
    loadChildren: () =>
      import('./shell/authentication/authentication.routes').then((m) => m.AUTHENTICATION_ROUTES),
  },
  { path: '**', redirectTo: '' },
];

/**
 * Starts fetching the code of the screen that a start shows first while the guards still wait for
 * their answer, so that the router then finds it loaded: the login page for a driver without a
 * usable stored token, the home tab for one with it.
 */
export function preloadFirstScreen(signedIn: boolean): Promise<unknown> {
  return signedIn
    ? Promise.all([import('./shell/tabs/tabs.routes'), import('./shell/home/home.page')])
    : Promise.all([
        import('./shell/authentication/authentication.routes'),
        import('./shell/authentication/login/login.page'),
      ]);
}

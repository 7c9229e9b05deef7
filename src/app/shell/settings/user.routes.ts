import { Routes } from '@angular/router';

/** The driver's own pages below "user"; the signature page joins them with its feature. */
export const USER_ROUTES: Routes = [
  { path: 'settings', loadComponent: () => import('./settings.page').then((m) => m.SettingsPage) },
];

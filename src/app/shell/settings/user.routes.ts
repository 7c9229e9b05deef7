import { Routes } from '@angular/router';
import { SIGNATURE_ROUTES } from '../../user/user.routes';

/** The driver's own pages below "user": his settings and his signature. */
export const USER_ROUTES: Routes = [
  { path: 'settings', loadComponent: () => import('./settings.page').then((m) => m.SettingsPage) },
  ...SIGNATURE_ROUTES,
];

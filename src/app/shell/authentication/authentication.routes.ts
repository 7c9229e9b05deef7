import { Routes } from '@angular/router';
import { AuthenticationService } from '../../core/session/authentication.service';
import { JwtService } from '../../core/token/jwt.service';

export const AUTHENTICATION_ROUTES: Routes = [
  {
    path: '',
    // Both services keep nothing of their own, so the group's instances behave as the app-wide ones.
    providers: [AuthenticationService, JwtService],
    children: [
      { path: '', pathMatch: 'prefix', redirectTo: 'login' },
      { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
      { path: 'forgot', loadComponent: () => import('./forgot/forgot.page').then((m) => m.ForgotPage) },
      { path: 'reset/:token', loadComponent: () => import('./reset/reset.page').then((m) => m.ResetPage) },
    ],
  },
];

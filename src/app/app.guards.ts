import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router } from '@angular/router';
import { AuthenticationService } from './core/session/authentication.service';

/** Lets a signed-in driver through; sends anyone else to the sign-in pages. */
export const signedInGuard: CanActivateFn = async () => {
  const router = inject(Router);
  return (await inject(AuthenticationService).isAuthenticated()) || router.parseUrl('/authentication');
};

/**
 * Sends a driver without a valid token to the sign-in pages before the router loads the signed-in pages'
 * code: a guard that only runs at activation comes after the route's children are loaded, which would
 * put the tab bar's code on the way to the login form.
 */
export const signedInMatch: CanMatchFn = async () => {
  const router = inject(Router);
  return (await inject(AuthenticationService).hasValidToken()) || router.parseUrl('/authentication');
};

/** Keeps a signed-in driver out of the sign-in pages. */
export const signedOutGuard: CanActivateFn = async () => {
  const router = inject(Router);
  return !(await inject(AuthenticationService).isAuthenticated()) || router.parseUrl('/home');
};

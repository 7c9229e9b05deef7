import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthenticationService } from './core/session/authentication.service';

/** Lets a signed-in driver through; sends anyone else to the sign-in pages. */
export const signedInGuard: CanActivateFn = async () => {
  const router = inject(Router);
  return (await inject(AuthenticationService).isAuthenticated()) || router.parseUrl('/authentication');
};

/** Keeps a signed-in driver out of the sign-in pages. */
export const signedOutGuard: CanActivateFn = async () => {
  const router = inject(Router);
  return !(await inject(AuthenticationService).isAuthenticated()) || router.parseUrl('/home');
};

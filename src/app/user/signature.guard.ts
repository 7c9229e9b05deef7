import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { reportError } from '../core/log/report-error';
import { UserService } from '../core/session/user.service';
import { inAppPath } from './logic/in-app-path';

/** The signature page's path, as the guard finds it in a URL. */
export const SIGNATURE_PAGE = 'user/signature';
/** Where a driver goes once his signature is known good. */
export const PLANNING_URL = '/tabs/planning';

const NO_ANSWER = Symbol('no answer');

/**
 * Keeps the planning closed until the driver has a signature, checked on the server at most every
 * 15 days, and keeps the signature pad closed once he has one, unless he opens it to change it.
 * A temporary id (signed, upload pending) lets him through without a check: an offline driver must
 * reach his planning, and a check could only answer that the upload has not arrived yet.
 */
export const signatureGuard: CanActivateFn = async (
  route: ActivatedRouteSnapshot,
  state: RouterStateSnapshot,
): Promise<boolean | UrlTree> => {
  const users = inject(UserService);
  const router = inject(Router);
  const target = state.url;
  const onPage = target.includes(SIGNATURE_PAGE);
  const query = route.queryParamMap;
  if (onPage && query.has('edit')) return true;

  // From the pad itself the pad keeps the place to return to, rather than returning to itself.
  const then = onPage ? inAppPath(query.get('redirect')) : target;
  const toPad = (edit: boolean): UrlTree =>
    router.createUrlTree(['/', ...SIGNATURE_PAGE.split('/')], {
      queryParams: { ...(then ? { redirect: then } : {}), ...(edit ? { edit: true } : {}) },
    });
  const pastPad = (): UrlTree => router.parseUrl(inAppPath(query.get('redirect')) ?? PLANNING_URL);

  if (!users.localSignatureIdExist()) return toPad(true);
  // A start may guard its first page before the stored date has been read.
  await users.signatureExpireRead;
  const pendingUpload = !users.user?.id_document_signature && !!users.tmpSignature;
  const checkedLately = users.signatureExpire != null && users.signatureExpire > Date.now() / 1000;
  if (pendingUpload || checkedLately) return onPage ? pastPad() : true;

  try {
    const answer = await firstValueFrom(users.signatureExist(), { defaultValue: NO_ANSWER });
    if (answer === NO_ANSWER) return true;
  } catch (error: unknown) {
    reportError('SignatureGuard.signatureExist', error);
    if (error instanceof HttpErrorResponse && error.status === 404) return onPage || toPad(false);
    return true;
  }
  try {
    await users.updateVerificationSignature();
  } catch (error: unknown) {
    reportError('SignatureGuard.updateVerificationSignature', error);
  }
  return target === PLANNING_URL || router.parseUrl(PLANNING_URL);
};

import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { InvalidTokenError } from '../token/invalid-token.error';

/** The translation key that tells the driver why signing in, a recovery or a reset failed. */
export type AuthFailureMessage =
  | 'ERREUR.HORS_LIGNE'
  | 'ERREUR.SERVEUR'
  | 'ERREUR.PAS_DE_REPONSE'
  | 'ERREUR.REPONSE_INVALIDE'
  | 'ERREUR.EMAIL_MDP_INCORRECT'
  | 'ERREUR.COMPTE_INCONNU'
  | 'ERREUR.LIEN_DEMANDE_RESET_MDP_EXPIRE'
  | 'ERREUR.INCONNUE';

/** What a failed sign-in says; `online` is the network state read when it failed. */
export function loginFailureMessage(failure: unknown, online: boolean): AuthFailureMessage {
  if (httpStatus(failure) === 401) return 'ERREUR.EMAIL_MDP_INCORRECT';
  return transportFailureMessage(failure, online);
}

/** What a failed request for the new-password e-mail says. */
export function recoveryFailureMessage(failure: unknown, online: boolean): AuthFailureMessage {
  if (httpStatus(failure) === 404) return 'ERREUR.COMPTE_INCONNU';
  return transportFailureMessage(failure, online);
}

/** What a failed new password says: an expired link is the one refusal the back end names. */
export function resetFailureMessage(failure: unknown, online: boolean): AuthFailureMessage {
  const status = httpStatus(failure);
  if (status === 404) return 'ERREUR.COMPTE_INCONNU';
  if (status === 400 && errorCode(failure) === 'token_expired') return 'ERREUR.LIEN_DEMANDE_RESET_MDP_EXPIRE';
  return transportFailureMessage(failure, online);
}

/**
 * Why a call got no usable answer: no network, no answer in time, a server failure or a reply that
 * cannot be read. Any other refusal, and anything else, is the generic error.
 */
function transportFailureMessage(failure: unknown, online: boolean): AuthFailureMessage {
  if (failure instanceof TimeoutError) return 'ERREUR.PAS_DE_REPONSE';
  if (failure instanceof InvalidTokenError) return 'ERREUR.REPONSE_INVALIDE';
  const status = httpStatus(failure);
  if (status === undefined) {
    // Offline, a code chunk that could not be fetched fails the same way as the call itself.
    return online ? 'ERREUR.INCONNUE' : 'ERREUR.HORS_LIGNE';
  }
  // Status 0: the request got no reply at all, because there is no network or the server dropped it.
  if (status === 0) return online ? 'ERREUR.PAS_DE_REPONSE' : 'ERREUR.HORS_LIGNE';
  // A success status with an error is a reply body that did not parse.
  if (status >= 200 && status < 300) return 'ERREUR.REPONSE_INVALIDE';
  if (status === 408 || status === 504) return 'ERREUR.PAS_DE_REPONSE';
  if (status >= 500) return 'ERREUR.SERVEUR';
  return 'ERREUR.INCONNUE';
}

function httpStatus(failure: unknown): number | undefined {
  return failure instanceof HttpErrorResponse ? failure.status : undefined;
}

function errorCode(failure: unknown): unknown {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
  return typeof body === 'object' && body !== null ? (body as { codeErr?: unknown }).codeErr : undefined;
}

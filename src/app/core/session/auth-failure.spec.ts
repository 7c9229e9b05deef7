/*
 * Pins the translation key chosen for each kind of failure. The first table sends one failure
 * through all three functions, which share a fallback; the later tables cover the statuses a
 * function handles before reaching it. The network state is a plain boolean argument, so no test
 * depends on the real connection.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { loginFailureMessage, recoveryFailureMessage, resetFailureMessage } from './auth-failure';
import { InvalidTokenError } from '../token/invalid-token.error';

const http = (status: number, error: unknown = null) =>
  new HttpErrorResponse({ status, error, url: 'http://host/v2/api/call' });
/**
 * A body that does not parse still carries its success status, and it is that 200 which leads to
 * the invalid-reply key.
 */
const unparsable = http(200, { error: new SyntaxError('Unexpected end of JSON input'), text: '{"jwt":"ey' });
/**
 * This is no HttpErrorResponse, so it has no status and `online` alone decides the key.
 */
const chunkFailure = new TypeError('Failed to fetch dynamically imported module: chunk-ABC.js');

describe('what a failure tells the driver', () => {
  // The same failure with the network on and off, for the three pages' calls.
  it.each([
    ['no reply while offline', http(0), false, 'ERREUR.HORS_LIGNE'],
    ['no reply while online (dropped)', http(0), true, 'ERREUR.PAS_DE_REPONSE'],
    ['code that could not load offline', chunkFailure, false, 'ERREUR.HORS_LIGNE'],
    ['code that could not load online', chunkFailure, true, 'ERREUR.INCONNUE'],
    ['time-out of the call', new TimeoutError(), true, 'ERREUR.PAS_DE_REPONSE'],
    ['time-out of the call, offline meanwhile', new TimeoutError(), false, 'ERREUR.PAS_DE_REPONSE'],
    ['gateway time-out', http(504), true, 'ERREUR.PAS_DE_REPONSE'],
    ['server failure', http(500), true, 'ERREUR.SERVEUR'],
    ['server unavailable', http(503), true, 'ERREUR.SERVEUR'],
    ['reply that does not parse', unparsable, true, 'ERREUR.REPONSE_INVALIDE'],
    ['unusable token', new InvalidTokenError('expired'), true, 'ERREUR.REPONSE_INVALIDE'],
    ['other refusal', http(403), true, 'ERREUR.INCONNUE'],
    ['anything else', new Error('store write failed'), true, 'ERREUR.INCONNUE'],
  ])('%s', (_case, failure, online, expected) => {
    // A row fits this table only if no function treats it specially: 401 belongs to login, 404 to
    // recovery and reset, and 400 with token_expired to reset.
    expect(loginFailureMessage(failure, online)).toBe(expected);
    expect(recoveryFailureMessage(failure, online)).toBe(expected);
    expect(resetFailureMessage(failure, online)).toBe(expected);
  });

  // The 401 body is not read, so a wrong password and an unknown e-mail give the same key.
  it.each([
    ['refused password', http(401, 'BAD_CREDENTIALS'), 'ERREUR.EMAIL_MDP_INCORRECT'],
    ['unknown e-mail', http(401, 'USER_NOT_FOUND'), 'ERREUR.EMAIL_MDP_INCORRECT'],
    ['404 is no account message at login', http(404), 'ERREUR.INCONNUE'],
  ])('login: %s', (_case, failure, expected) => {
    expect(loginFailureMessage(failure, true)).toBe(expected);
  });

  it.each([
    ['unknown account', http(404, { codeErr: 'user_not_found' }), 'ERREUR.COMPTE_INCONNU'],
    ['401 is no password message here', http(401), 'ERREUR.INCONNUE'],
  ])('recovery: %s', (_case, failure, expected) => {
    expect(recoveryFailureMessage(failure, true)).toBe(expected);
  });

  // The expired-link key needs status 400 and an object body whose codeErr is token_expired. With
  // status 500 the code is not looked at, and a text body has no codeErr to read.
  it.each([
    ['expired link', http(400, { codeErr: 'token_expired' }), 'ERREUR.LIEN_DEMANDE_RESET_MDP_EXPIRE'],
    ['account gone', http(404), 'ERREUR.COMPTE_INCONNU'],
    ['a refusal the back end does not name', http(400, { codeErr: 'token_invalid' }), 'ERREUR.INCONNUE'],
    ['expired code on another status', http(500, { codeErr: 'token_expired' }), 'ERREUR.SERVEUR'],
    ['a text body', http(400, 'token_expired'), 'ERREUR.INCONNUE'],
  ])('reset: %s', (_case, failure, expected) => {
    expect(resetFailureMessage(failure, true)).toBe(expected);
  });
});

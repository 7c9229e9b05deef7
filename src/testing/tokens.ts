import { User } from '../app/core/user/user.model';

const base64Url = (value: object): string =>
  btoa(unescape(encodeURIComponent(JSON.stringify(value))))
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');

/** An unsigned token carrying the claims (the app never checks signatures). */
export function tokenFor(claims: object): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.signature`;
}

/** A driver's claims, expiring in an hour unless told otherwise. */
export function driverClaims(overrides: Partial<User> = {}): User {
  return {
    email: 'driver@kovra.fr',
    mdp: 'realtime-secret',
    menu: [{ reference: 'PLANNING' }],
    preferences: {},
    id_document_signature: null,
    nom_client: 'KOVRA',
    exp: Math.floor(Date.now() / 1000) + 3600,
    ...overrides,
  };
}

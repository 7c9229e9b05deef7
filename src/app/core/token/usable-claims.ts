import { isPlainObject } from '../records/plain-object';
import type { User } from '../user/user.model';
import { InvalidTokenError } from './invalid-token.error';
import { decodeClaims } from './jwt-claims';

type ClaimRule = (value: unknown) => boolean;

const isText: ClaimRule = (value) => typeof value === 'string';
const isMenu: ClaimRule = (value) =>
  Array.isArray(value) && value.every((item) => isPlainObject(item) && isText(item['reference']));

// The realtime link signs in with these two, and the e-mail keys the driver's data on the phone.
const REQUIRED: Readonly<Record<string, ClaimRule>> = {
  email: (value) => isText(value) && value !== '',
  mdp: isText,
};

// Claims a token may leave out; when present they must be of their kind.
const OPTIONAL: Readonly<Record<string, ClaimRule>> = {
  menu: isMenu,
  preferences: (value) => value === null || isPlainObject(value),
  id_document_signature: (value) => value === null || isText(value),
  nom_client: isText,
  exp: (value) => typeof value === 'number' && Number.isFinite(value),
};

/**
 * The claims of a token the app may keep: one that decodes, whose `email` and `mdp` are texts, whose
 * other known claims are of their kind and which has not expired. Throws {@link InvalidTokenError}
 * naming the first fault (never a claim's value) otherwise.
 */
export function usableClaims(token: unknown, now = Date.now()): User {
  const claims = typeof token === 'string' ? decodeClaims(token) : null;
  if (!claims) throw new InvalidTokenError('The token cannot be decoded');
  const record = claims as unknown as Record<string, unknown>;
  for (const [claim, valid] of Object.entries(REQUIRED)) {
    if (!valid(record[claim]))
      throw new InvalidTokenError(`The token's ${claim} claim is missing or malformed`);
  }
  for (const [claim, valid] of Object.entries(OPTIONAL)) {
    if (record[claim] !== undefined && !valid(record[claim])) {
      throw new InvalidTokenError(`The token's ${claim} claim is malformed`);
    }
  }
  if (claims.exp !== undefined && claims.exp * 1000 <= now)
    throw new InvalidTokenError('The token has expired');
  return claims;
}

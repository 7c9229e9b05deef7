/*
 * Runs the claim readers on tokens built by `tokenFor` and on values that are no token. Decoding
 * and dating answer null for what cannot be read, while the expiry check answers true for it.
 */
import { tokenFor } from '../../../testing/tokens';
import { decodeClaims, expirationDate, isExpired } from './jwt-claims';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const inSeconds = (seconds: number) => Math.floor(NOW / 1000) + seconds;

describe('decoding a token', () => {
  it('gives the payload claims', () => {
    expect(decodeClaims(tokenFor({ email: 'é@kovra.fr', mdp: 'x' }))).toMatchObject({ email: 'é@kovra.fr' });
  });

  it.each([['not a token'], [''], [null], ['a.b.c']])('gives null for %j', (token) => {
    expect(decodeClaims(token)).toBeNull();
  });

  it('dates the expiry, or nothing without exp', () => {
    expect(expirationDate(tokenFor({ exp: 1_800_000_000 }))).toEqual(new Date(1_800_000_000_000));
    expect(expirationDate(tokenFor({ email: 'a' }))).toBeNull();
  });
});

describe('isExpired', () => {
  it.each([
    ['no exp claim: never expires', tokenFor({ email: 'a' }), 0, false],
    ['expiry in the future', tokenFor({ exp: inSeconds(60) }), 0, false],
    ['expiry exactly now', tokenFor({ exp: inSeconds(0) }), 0, true],
    ['expiry in the past', tokenFor({ exp: inSeconds(-1) }), 0, true],
    ['expiry within the margin', tokenFor({ exp: inSeconds(30) }), 60, true],
    ['undecodable token', 'garbage', 0, true],
    ['no token', null, 0, true],
  ])('%s', (_case, token, margin, expected) => {
    // Passing the fixed `NOW` instead of the default clock makes the borders exact: with 30
    // seconds left and a margin of 60, the expiry lies before now plus the margin and counts as
    // expired.
    expect(isExpired(token, margin, NOW)).toBe(expected);
  });
});

/*
 * Checks which payloads `usableClaims` lets through and which it refuses. Cases mainly start from
 * a valid set of driver claims, change one of them, and are read against a fixed clock. Accepted
 * payloads must come back unchanged; refused ones must throw `InvalidTokenError` with a message
 * that points to the fault.
 */
import { driverClaims, tokenFor } from '../../../testing/tokens';
import { InvalidTokenError } from './invalid-token.error';
import { usableClaims } from './usable-claims';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const inSeconds = (seconds: number) => Math.floor(NOW / 1000) + seconds;
/**
 * The overrides are spread last, so they win over the base claims, including the expiry set one
 * hour after `NOW`.
 */
const claims = (overrides: Record<string, unknown>) => ({
  ...driverClaims({ exp: inSeconds(3600) }),
  ...overrides,
});
// A claim set to undefined is left out of the token.
const without = (claim: string) => claims({ [claim]: undefined });

/** What the check throws for the token, or undefined when it keeps it. */
function refusal(token: unknown): unknown {
  // Handing the error back as a value lets a case check both its type and its message; an accepted
  // token gives undefined, which then fails the type check.
  try {
    usableClaims(token, NOW);
    return undefined;
  } catch (error: unknown) {
    return error;
  }
}

describe('a token the app may keep', () => {
  it.each([
    ['every claim', claims({})],
    ['no expiry', without('exp')],
    ['only e-mail and realtime password', { email: 'driver@kovra.fr', mdp: '' }],
    ['no signature on record', claims({ id_document_signature: null })],
    ['null preferences', claims({ preferences: null })],
    ['an empty menu', claims({ menu: [] })],
    ['claims the app does not read', claims({ iat: 1, role: ['x'] })],
  ])('is kept with %s', (_case, payload) => {
    // Comparing with the whole payload also shows that claims without a rule, such as `iat` and
    // `role`, are passed on and not stripped.
    expect(usableClaims(tokenFor(payload), NOW)).toEqual(payload);
  });

  it.each([
    ['a text that is not a token', 'garbage', /decoded/],
    ['an empty text', '', /decoded/],
    ['no token at all', undefined, /decoded/],
    ['a number', 42, /decoded/],
    ['a payload that is not JSON', 'e30.bm9wZQ.sig', /decoded/],
    ['no e-mail', tokenFor(without('email')), /email/],
    ['an e-mail that is a number', tokenFor(claims({ email: 42 })), /email/],
    ['an empty e-mail', tokenFor(claims({ email: '' })), /email/],
    ['no realtime password', tokenFor(without('mdp')), /mdp/],
    ['a realtime password that is a record', tokenFor(claims({ mdp: { a: 1 } })), /mdp/],
    ['a menu that is a text', tokenFor(claims({ menu: 'PLANNING' })), /menu/],
    ['a menu entry without a text reference', tokenFor(claims({ menu: [{ reference: 1 }] })), /menu/],
    ['a menu holding null', tokenFor(claims({ menu: [null] })), /menu/],
    ['preferences that are a list', tokenFor(claims({ preferences: [] })), /preferences/],
    [
      'a signature id that is a number',
      tokenFor(claims({ id_document_signature: 7 })),
      /id_document_signature/,
    ],
    ['a company name that is null', tokenFor(claims({ nom_client: null })), /nom_client/],
    ['an expiry that is a text', tokenFor(claims({ exp: String(inSeconds(3600)) })), /exp/],
    ['an expiry in the past', tokenFor(claims({ exp: inSeconds(-1) })), /expired/],
    ['an expiry exactly now', tokenFor(claims({ exp: inSeconds(0) })), /expired/],
  ])('is refused with %s', (_case, token, reason) => {
    const thrown = refusal(token);
    expect(thrown).toBeInstanceOf(InvalidTokenError);
    expect((thrown as Error).message).toMatch(reason);
  });

  it('never puts a claim value in its message', () => {
    const secret = 'mdp-value-that-must-not-show';
    // Required claims are checked in order, `email` before `mdp`, so the numeric e-mail causes the
    // refusal while the marked password is still in the payload.
    const thrown = refusal(tokenFor(claims({ email: 42, mdp: secret })));
    expect((thrown as Error).message).toMatch(/email/);
    expect((thrown as Error).message).not.toContain(secret);
  });
});

/*
 * Signs tokens and checks them again with a fixed key and a fixed clock, so no result depends on
 * the environment or the time of the run. Accepted and expired tokens must give their claims back;
 * forged ones must give a problem and no claims.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearerToken, signJwt, verifyJwt } from './jwt';

const KEY = 'test-key';
const NOW = Date.UTC(2027, 0, 1, 12);
/**
 * `exp` counts seconds while verifyJwt takes milliseconds, hence the division.
 */
const nowSeconds = NOW / 1000;

const b64 = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('JWT signing and checking', () => {
  it('accepts its own token and returns the claims, with or without exp', () => {
    for (const claims of [{ email: 'a@b.fr', exp: nowSeconds + 60 }, { email: 'a@b.fr' }]) {
      const result = verifyJwt(signJwt(claims, KEY), KEY, NOW);
      assert.deepEqual(result, { ok: true, claims });
    }
  });

  it('refuses an expired token, exp equal to now included', () => {
    // The token is valid strictly before `exp`: at the very second it is already expired.
    for (const exp of [nowSeconds - 1, nowSeconds]) {
      assert.deepEqual(verifyJwt(signJwt({ exp }, KEY), KEY, NOW), {
        ok: false,
        problem: 'expired',
        claims: { exp },
      });
    }
  });

  it('refuses forged tokens', () => {
    const token = signJwt({ email: 'a@b.fr', menu: [] }, KEY);
    const [head, , signature] = token.split('.') as [string, string, string];
    // The expected problem also pins the order of the checks: a payload that is not JSON is
    // `malformed` although its signature is wrong too, and `none` fails on the algorithm before
    // any signature is compared. Cutting 4 of the signature's 43 characters leaves 29 bytes
    // instead of 32.
    const cases: [string, string, string][] = [
      ['another key', signJwt({ email: 'a@b.fr' }, 'other'), 'signature'],
      ['changed claims', `${head}.${b64({ email: 'boss@b.fr', menu: [] })}.${signature}`, 'signature'],
      ['alg none', `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ email: 'a@b.fr' })}.`, 'algorithm'],
      ['truncated signature', token.slice(0, -4), 'signature'],
      ['two parts', `${head}.${b64({})}`, 'malformed'],
      ['payload not JSON', `${head}.${Buffer.from('nope').toString('base64url')}.${signature}`, 'malformed'],
    ];
    for (const [name, forged, problem] of cases) {
      assert.deepEqual(verifyJwt(forged, KEY, NOW), { ok: false, problem }, name);
    }
  });

  it('reads only a well-formed bearer header', () => {
    assert.equal(bearerToken('Bearer abc.def.ghi'), 'abc.def.ghi');
    assert.equal(bearerToken('bearer abc'), 'abc');
    for (const header of [undefined, '', 'Basic abc', 'Bearer', 'Bearer a b'])
      assert.equal(bearerToken(header), undefined);
  });
});

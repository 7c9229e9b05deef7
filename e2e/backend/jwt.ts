import { createHmac, timingSafeEqual } from 'node:crypto';

/** Claims of a token; the back end fills the driver's record, tests may add anything. */
export type Claims = Record<string, unknown>;

/** Why a token was refused. */
export type TokenProblem = 'malformed' | 'algorithm' | 'signature' | 'expired';

export type VerifyResult =
  | { ok: true; claims: Claims }
  | { ok: false; problem: 'expired'; claims: Claims }
  | { ok: false; problem: Exclude<TokenProblem, 'expired'> };

// Test infrastructure only: the app never holds this key, it only decodes the payload.
const DEVELOPMENT_KEY = 'kovralumen-fake-backend-development-key';

/** The signing key: `KL_FAKE_JWT_KEY` when set, else the development default. */
export function signingKey(): string {
  const fromEnv = process.env['KL_FAKE_JWT_KEY'];
  return fromEnv && fromEnv.length > 0 ? fromEnv : DEVELOPMENT_KEY;
}

const base64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

function hmac(key: string, input: string): Buffer {
  return createHmac('sha256', key).update(input).digest();
}

/** A compact HS256 JWT carrying the claims. */
export function signJwt(claims: Claims, key: string = signingKey()): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  const input = `${head}.${body}`;
  return `${input}.${hmac(key, input).toString('base64url')}`;
}

function parseSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Checks the token's form, its algorithm (HS256 only: "none" and the others are refused, so a
 * forged header cannot switch off the check), its signature and its `exp` (seconds; a token
 * without `exp` does not expire).
 */
export function verifyJwt(
  token: string,
  key: string = signingKey(),
  nowMs: number = Date.now(),
): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]*$/.test(p))) {
    return { ok: false, problem: 'malformed' };
  }
  const [head, body, signature] = parts as [string, string, string];
  const header = parseSegment(head);
  const claims = parseSegment(body);
  if (!isRecord(header) || !isRecord(claims)) return { ok: false, problem: 'malformed' };
  if (header['alg'] !== 'HS256') return { ok: false, problem: 'algorithm' };
  const expected = hmac(key, `${head}.${body}`);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, problem: 'signature' };
  }
  const exp = claims['exp'];
  if (exp !== undefined && exp !== null && (typeof exp !== 'number' || exp * 1000 <= nowMs)) {
    return { ok: false, problem: 'expired', claims };
  }
  return { ok: true, claims };
}

/** The bearer token of an Authorization header value, if any. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/*
 * Signs drivers in, resets their passwords and reports the app version, without needing a token.
 * Recovery creates a reset token in the shared state, and the new-password call later looks that
 * token up, runs its checks and spends it. Login compares against the digest that this last step
 * stores. The routes that concern an account also carry an attribute function, which finds the
 * email a request is about from its body.
 */
import { HttpError, isRecord, json, jsonOf, text, type Reply } from '../http-util';
import type { Route, RouteContext } from '../router';
import { sameSecret } from '../state';
import { issueToken } from '../tokens';

/**
 * Lower-case hex only, so the same digest in capitals is refused.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;

/**
 * Throws instead of returning a Reply, so callers can go on with a record without checking again.
 */
function bodyRecord(ctx: Pick<RouteContext, 'body'>): Record<string, unknown> {
  const body = jsonOf(ctx.body);
  if (!isRecord(body)) throw new HttpError(400, { error: 'BAD_REQUEST' });
  return body;
}

/**
 * Unlike bodyRecord, this gives undefined for a body of the wrong shape, leaving the refusal to
 * the handler.
 */
const bodyEmail = (ctx: Pick<RouteContext, 'body'>): string | undefined => {
  const body = jsonOf(ctx.body);
  return isRecord(body) && typeof body['email'] === 'string' ? body['email'] : undefined;
};

function login(ctx: RouteContext): Reply {
  const body = bodyRecord(ctx);
  const { email, password } = body;
  if (typeof email !== 'string' || typeof password !== 'string') return json({ error: 'BAD_REQUEST' }, 400);
  const driver = ctx.state.driver(email);
  // The account lookup failing is the one 401 the app's interceptor lets through without a logout.
  if (!driver) return text('USER_NOT_FOUND', 401);
  // The password is compared as received with the stored digest, so the client must send it
  // already digested.
  if (!sameSecret(password, driver.passwordDigest)) return text('BAD_CREDENTIALS', 401);
  return json({
    jwt: issueToken(driver),
    ...(driver.clientSettings !== null ? { client_settings: driver.clientSettings } : {}),
  });
}

function recovery(ctx: RouteContext): Reply {
  const body = bodyRecord(ctx);
  if (typeof body['email'] !== 'string') return json({ error: 'BAD_REQUEST' }, 400);
  const driver = ctx.state.driver(body['email']);
  if (!driver) return json({ codeErr: 'user_not_found' }, 404);
  ctx.state.createResetToken(driver);
  return json({});
}

function newPassword(ctx: RouteContext): Reply {
  const body = bodyRecord(ctx);
  const { token, password, confirmPassword } = body;
  if (typeof token !== 'string' || typeof password !== 'string' || typeof confirmPassword !== 'string') {
    return json({ codeErr: 'bad_request' }, 400);
  }
  const reset = ctx.state.resetToken(token);
  // The order of the checks decides which code the app sees: a token both used and expired answers
  // token_invalid, not token_expired.
  if (!reset || reset.used) return json({ codeErr: 'token_invalid' }, 400);
  const driver = ctx.state.driver(reset.email);
  if (!driver) return json({ codeErr: 'user_not_found' }, 404);
  // A token is already expired at the very millisecond of expiresAt.
  if (reset.expiresAt <= Date.now()) return json({ codeErr: 'token_expired' }, 400);
  if (!sameSecret(password, confirmPassword)) return json({ codeErr: 'password_mismatch' }, 400);
  // The app sends digests only; anything else is a client fault worth refusing loudly.
  if (!MD5_HEX.test(password)) return json({ codeErr: 'password_not_digest' }, 400);
  driver.passwordDigest = password;
  // Marked used only once each check has passed, so a mistyped confirmation leaves the token good
  // for another try.
  reset.used = true;
  return json({});
}

/** Sign-in, password recovery and reset, version check: the calls below the API base. */
export const authRoutes: Route[] = [
  { method: 'POST', pattern: '/authentication/login', secure: false, attribute: bodyEmail, handle: login },
  { method: 'POST', pattern: '/password/recovery', secure: false, attribute: bodyEmail, handle: recovery },
  {
    method: 'POST',
    pattern: '/password/new',
    secure: false,
    // The email is found through the reset token, since the handler's body fields do not include
    // one; an unknown token gives undefined.
    attribute: (ctx) => {
      const body = jsonOf(ctx.body);
      return isRecord(body) && typeof body['token'] === 'string'
        ? ctx.state.resetToken(body['token'])?.email
        : undefined;
    },
    handle: newPassword,
  },
  {
    method: 'GET',
    pattern: '/check-apk-version',
    secure: false,
    handle: (ctx) => json({ version: ctx.state.apkVersion }),
  },
];

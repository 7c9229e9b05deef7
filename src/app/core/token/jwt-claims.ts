import { jwtDecode } from 'jwt-decode';
import { User } from '../user/user.model';

/** The claims of a token, or null when it cannot be decoded. */
export function decodeClaims(token: string | null | undefined): User | null {
  if (typeof token !== 'string' || token === '') return null;
  try {
    const claims = jwtDecode<User>(token);
    return claims && typeof claims === 'object' ? claims : null;
  } catch {
    return null;
  }
}

/** The token's expiry, or null when it has no `exp` claim (or cannot be decoded). */
export function expirationDate(token: string | null | undefined): Date | null {
  const exp = decodeClaims(token)?.exp;
  return typeof exp === 'number' ? new Date(exp * 1000) : null;
}

/**
 * Whether the token has expired: it has an expiry that is not later than now plus the margin. A token
 * without `exp` never expires; one that cannot be decoded counts as expired.
 */
export function isExpired(token: string | null | undefined, marginSeconds = 0, now = Date.now()): boolean {
  const claims = decodeClaims(token);
  if (!claims) return true;
  if (typeof claims.exp !== 'number') return false;
  return claims.exp * 1000 <= now + marginSeconds * 1000;
}

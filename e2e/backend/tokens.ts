import { signJwt, type Claims } from './jwt';
import type { Driver } from './state';

/**
 * The claims of a new token for the driver: `email` and `mdp` first, then the driver's claims,
 * `iat`, and `exp` from the token lifetime (a claim `exp` given by a test wins; null drops it); the
 * driver's token overrides last.
 */
export function driverClaims(driver: Driver, nowMs: number = Date.now()): Claims {
  const iat = Math.floor(nowMs / 1000);
  const { exp: fixedExp, ...rest } = driver.claims;
  const claims: Claims = { email: driver.email, mdp: driver.mdp, ...structuredClone(rest), iat };
  if (fixedExp !== undefined) {
    if (fixedExp !== null) claims['exp'] = fixedExp;
  } else if (driver.tokenTtlSeconds !== null) {
    claims['exp'] = iat + driver.tokenTtlSeconds;
  }
  for (const [claim, value] of Object.entries(driver.tokenOverrides)) {
    if (value === null) delete claims[claim];
    else claims[claim] = structuredClone(value);
  }
  return claims;
}

/** A signed token for the driver. */
export const issueToken = (driver: Driver, nowMs?: number): string => signJwt(driverClaims(driver, nowMs));

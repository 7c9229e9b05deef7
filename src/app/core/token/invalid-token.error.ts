/**
 * A reply whose token cannot be used: it does not decode, is already expired, lacks a claim or holds
 * one of the wrong kind, or names another driver than the one signed in. Nothing of it is stored.
 */
export class InvalidTokenError extends Error {
  override readonly name = 'InvalidTokenError';
}

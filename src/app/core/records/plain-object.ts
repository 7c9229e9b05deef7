/** A record read from JSON or the store: its fields by name. */
export type PlainObject = Record<string, unknown>;

/**
 * Whether the value is an object with fields (not null, not a list): the check every reader of
 * server replies and stored values makes before it looks inside.
 */
export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value as a path of this app, or null: only a text that starts with one "/" is followed, so a
 * query can never send the driver to another site (a "//host" path is another site to a browser).
 */
export function inAppPath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/')) return null;
  return value.startsWith('//') || value.startsWith('/\\') ? null : value;
}

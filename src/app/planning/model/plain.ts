import { isPlainObject } from '../../core/records/plain-object';

/** The object itself when it is a non-list object, else an empty object (malformed server data). */
export function asRecord<T extends object>(value: unknown): Partial<T> {
  return isPlainObject(value) ? (value as Partial<T>) : {};
}

/** The list itself when it is one, else an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Whether the value is set: neither null nor absent. */
export function isSet<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/**
 * Copies onto the target only the named fields that the source holds, so that absent fields stay
 * absent in the stored planning and in the reports built from it.
 */
export function copyPresent<T extends object>(
  target: T,
  source: Partial<T>,
  fields: readonly (keyof T)[],
): void {
  for (const field of fields) {
    if (source[field] !== undefined) target[field] = source[field] as T[keyof T];
  }
}

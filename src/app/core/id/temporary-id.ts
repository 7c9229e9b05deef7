import { v4 as uuidv4 } from 'uuid';

/** What every temporary document id starts with, in place of a UUID's first group. */
export const TEMPORARY_ID_PREFIX = '12345666-';

/**
 * A new temporary document id: a version-4 UUID whose first group and its dash are replaced by
 * the prefix, so the back end's real ids can never be mistaken for one.
 */
export function temporaryDocumentId(uuid: string = uuidv4()): string {
  return TEMPORARY_ID_PREFIX + uuid.slice(uuid.indexOf('-') + 1);
}

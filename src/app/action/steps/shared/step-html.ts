import { nl2br } from '../../../core/text/nl2br';
import { replaceVars } from '../../../core/text/replace-vars';

/**
 * A step's server text ready for `[klHtml]`: line breaks as HTML breaks, then the date words filled
 * in with the given time (the current time without one). `[klHtml]` sanitises what it draws.
 */
export function stepHtml(text: string | undefined | null, date?: string): string {
  if (text === undefined || text === null || text === '') return '';
  return replaceVars(nl2br(text), date);
}

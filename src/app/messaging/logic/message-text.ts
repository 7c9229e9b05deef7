import { Message } from '../model/message';

const TAG = /<[^>]+>/g;
const NBSP = /&nbsp;/gi;

/** The text without its tags, each "&nbsp;" made a space; other entities stay. */
export function cleanHtml(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(TAG, '').replace(NBSP, ' ');
}

/** The text cut to `length` characters followed by the suffix, when it is longer. */
export function truncate(text: string | null | undefined, length: number, suffix = '...'): string {
  const value = text ?? '';
  return value.length > length ? value.slice(0, length) + suffix : value;
}

const contains = (field: string | null | undefined, search: string): boolean =>
  typeof field === 'string' && field !== '' && field.toLowerCase().includes(search);

/**
 * The messages whose body or subject holds the search text, in their order. The text is taken
 * literally and case is ignored; a message with neither body nor subject never passes.
 */
export function searchMessages(messages: readonly Message[] | null | undefined, text = ''): Message[] {
  const search = (text ?? '').toLowerCase();
  return (messages ?? []).filter(
    (message) => contains(message.corps, search) || contains(message.objet, search),
  );
}

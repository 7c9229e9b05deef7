// Real line breaks, and the escapes some senders write instead of them.
const LINE_BREAK = /\r\n|\r|\n|\\r\\n|\\r|\\n/g;
const HTML_BREAK = '<br />';

const HTML_ENTITY: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with every character that HTML reads as markup written as its entity. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ENTITY[character] ?? character);
}

/** Every line break of the text, real or written as an escape, replaced by an HTML break. */
export function lineBreaksToHtml(text: string): string {
  return text.replace(LINE_BREAK, HTML_BREAK);
}

/** The lines of the text, split at every line break, real or written as an escape. */
export function splitLines(text: string): string[] {
  return text.split(LINE_BREAK);
}

/**
 * HTML for the value: a text has its line breaks turned into HTML breaks, a list is turned item by
 * item and joined without separator, anything else comes back unchanged. The text itself is not
 * escaped: use `nl2brEscaped` for text that does not come from the app.
 */
export function nl2br(value: string): string;
export function nl2br(value: readonly unknown[]): string;
export function nl2br<T>(value: T): T;
export function nl2br(value: unknown): unknown {
  if (typeof value === 'string') return lineBreaksToHtml(value);
  if (Array.isArray(value)) return value.map((item: unknown) => nl2br(item)).join('');
  return value;
}

/** HTML that shows the text as it is, with its line breaks as breaks and no markup of its own. */
export function nl2brEscaped(text: string): string {
  return lineBreaksToHtml(escapeHtml(text));
}

import DOMPurify from 'dompurify';

// Whole-page elements: a server text must not restyle the app or post a form of its own.
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'object',
  'embed',
];

/**
 * Text whose only markup is formatting tags without attributes, breaks and character references:
 * nothing in it can run, load or restyle anything, so it is its own clean form. Server titles are
 * mostly such (`<b>...</b>`), and a list of them would otherwise parse a document per line.
 */
const PLAIN_FORMATTING =
  /^(?:[^<&]|<\/?(?:b|i|u|em|strong|small|sub|sup|p|span|div)>|<br\s*\/?>|&(?:[a-z]+|#\d+|#x[\da-f]+);)*$/i;

/** How many texts the sanitiser remembers: the lines of the screens a driver goes back and forth between. */
const REMEMBERED = 500;
const remembered = new Map<string, string>();

/**
 * The HTML with everything that can run or load code removed: scripts, event-handler attributes,
 * `javascript:` addresses and embedded documents. The app's one sanitiser for server and driver HTML.
 */
export function sanitizeHtml(html: string): string {
  const text = String(html ?? '');
  // Breaks written as the sanitiser itself writes them, so that both ways give the same text.
  if (PLAIN_FORMATTING.test(text)) return text.replace(/<br\s*\/?>/gi, '<br>');
  let clean = remembered.get(text);
  if (clean === undefined) {
    clean = DOMPurify.sanitize(text, { FORBID_TAGS: FORBIDDEN_TAGS });
    if (remembered.size >= REMEMBERED) remembered.clear();
    remembered.set(text, clean);
  }
  return clean;
}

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
 * The HTML with everything that can run or load code removed: scripts, event-handler attributes,
 * `javascript:` addresses and embedded documents. The app's one sanitiser for server and driver HTML.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(String(html ?? ''), { FORBID_TAGS: FORBIDDEN_TAGS });
}

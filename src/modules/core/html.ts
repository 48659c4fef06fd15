import DOMPurify from 'dompurify';

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

/**
 * The app's own sanitiser instance, configured once: a configuration passed on
 * every call is parsed again on every call, which dominates the cost of a long
 * list of short texts.
 */
function sanitizer(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.setConfig({
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math'],
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = instance;
  return instance;
}

/**
 * Server HTML made safe to show: scripts, event attributes, forms, frames and
 * any other active content are removed; formatting, lists, links and pictures stay.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Without a "<" there is no element to remove: only text and character references.
  if (!html.includes('<')) return html;
  return sanitizer().sanitize(html);
}

/**
 * Every tag removed for sharing as plain text. A tag runs from a "<" to the first
 * ">" after it with at least one character between them, across line breaks too;
 * entities, white space, "<>" and a "<" with no later ">" stay as they are.
 */
export function stripTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

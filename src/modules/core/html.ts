import DOMPurify from 'dompurify';

let hooked = false;

/**
 * Server HTML made safe to show: scripts, event attributes, forms, frames and
 * any other active content are removed; formatting, lists, links and pictures stay.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math'],
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  });
}

/**
 * Every tag removed for sharing as plain text. A tag runs from a "<" to the first
 * ">" after it with at least one character between them, across line breaks too;
 * entities, white space, "<>" and a "<" with no later ">" stay as they are.
 */
export function stripTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

import DOMPurify from 'dompurify';

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;
let inPlacePurifier: Purifier | undefined;

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math'],
  FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
};

function configure(instance: Purifier, inPlace: boolean): Purifier {
  instance.setConfig({ ...CONFIG, IN_PLACE: inPlace });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return instance;
}

/**
 * Text whose only markup is bare formatting tags (no attributes, nothing else
 * that begins with "<") holds nothing active: the browser reads it as those
 * elements and text, so it needs no sanitising. Most short server texts are such.
 */
const PLAIN_FORMATTING = /^(?:[^<]|<\/?(?:b|i|u|s|em|strong|small|mark|sub|sup|span|p|br|hr|ul|ol|li)\s*\/?>)*$/i;

/**
 * The app's own sanitiser instance, configured once: a configuration passed on
 * every call is parsed again on every call, which dominates the cost of a long
 * list of short texts.
 */
function sanitizer(): Purifier {
  return (purifier ??= configure(DOMPurify(window), false));
}

/**
 * Server HTML made safe to show: scripts, event attributes, forms, frames and
 * any other active content are removed; formatting, lists, links and pictures stay.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Without a "<" there is no element to remove: only text and character references.
  if (PLAIN_FORMATTING.test(html)) return html;
  return sanitizer().sanitize(html);
}

/**
 * Many texts sanitised in one pass, as `sanitizeHtml` does one: each text is
 * parsed into its own holder element of an inert document (no script runs and
 * no picture loads there), and the sanitiser walks all holders at once, which
 * spares a new document per text. Holders are built by the DOM, not by joining
 * strings, so no text can reach into another's holder.
 */
export function sanitizeHtmlList(items: readonly unknown[]): string[] {
  const out = items.map((html) => (typeof html === 'string' && PLAIN_FORMATTING.test(html) ? html : ''));
  const doc = document.implementation.createHTMLDocument('');
  const root = doc.createElement('div');
  const holders: Array<[index: number, holder: HTMLElement]> = [];
  items.forEach((html, index) => {
    if (typeof html !== 'string' || PLAIN_FORMATTING.test(html)) return;
    const holder = doc.createElement('div');
    holder.innerHTML = html;
    root.appendChild(holder);
    holders.push([index, holder]);
  });
  if (holders.length === 0) return out;
  (inPlacePurifier ??= configure(DOMPurify(window), true)).sanitize(root);
  for (const [index, holder] of holders) out[index] = holder.parentNode === root ? holder.innerHTML : '';
  return out;
}

/**
 * A click handler for an element holding server HTML: a link clicked inside it
 * opens in the device's browser, outside the app.
 */
export function openLinksOutside(browser: { openExternal(url: string): Promise<void> }): (event: MouseEvent) => void {
  return (event) => {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    void browser.openExternal(link.href);
  };
}

/**
 * Every tag removed for sharing as plain text. A tag runs from a "<" to the first
 * ">" after it with at least one character between them, across line breaks too;
 * entities, white space, "<>" and a "<" with no later ">" stay as they are.
 */
export function stripTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

import DOMPurify from 'dompurify';
import { blackOrWhiteOn, parseColour, readableOn, toHex, type Rgba } from './colour';
import { outsideAddress } from '../navigation/links';
import { listMarkup } from '../data/records';

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;
let titlesPurifier: Purifier | undefined;
let picturesPurifier: Purifier | undefined;

/** Elements that load a picture or media as soon as they are inserted. */
const PICTURES = ['img', 'picture', 'source', 'video', 'audio', 'track'];
/** Media that fetch their file (or part of it) before they are played. */
const MEDIA = new Set(['VIDEO', 'AUDIO']);
/** Elements whose `href` the browser follows on a tap. */
const LINKS = new Set(['A', 'AREA']);
/** Without a reader of links, only the scheme of a link is judged; the base stands in for the School server's. */
const ANY_BASE = 'https://school.invalid/';

/**
 * The address a link of server HTML stands for, or nothing when it must not be
 * opened (the browser service's `linkAddress`: read against the School server's
 * base address, never the app's own page).
 */
export type LinkReader = (address: string | null) => string | undefined;
/** The reader of the sanitising pass under way (a pass runs to its end at once). */
let readLink: LinkReader | undefined;

/** Runs one sanitising pass with `links` reading the links it meets. */
function withLinks<T>(links: LinkReader | undefined, pass: () => T): T {
  readLink = links;
  try {
    return pass();
  } finally {
    readLink = undefined;
  }
}

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math'],
  FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
};

/**
 * The surfaces server HTML is drawn on in each colour scheme (the app's
 * `--app-surface` and `--app-background`): a text colour the markup sets
 * without a background of its own must read on these.
 */
export const SCHEME_GROUNDS = {
  light: ['#ffffff', '#f4f7fb'],
  dark: ['#1a222c', '#0f151c'],
} as const;

const grounds = (scheme: keyof typeof SCHEME_GROUNDS): Rgba[] => SCHEME_GROUNDS[scheme].map((c) => parseColour(c)!);
const LIGHT_GROUNDS = grounds('light');
const DARK_GROUNDS = grounds('dark');

/** Elements whose `bgcolor` the browser paints. */
const GROUND_TAGS = new Set(['TABLE', 'THEAD', 'TBODY', 'TFOOT', 'TR', 'TD', 'TH']);

/** The background an element's markup gives it: its own or its nearest ancestor's `bgcolor`. */
function groundOf(node: Element): Rgba | undefined {
  for (let at: Element | null = node; at; at = at.parentElement) {
    if (!GROUND_TAGS.has(at.tagName)) continue;
    const ground = parseColour(at.getAttribute('bgcolor'));
    if (ground) return ground;
  }
  return undefined;
}

/**
 * Colours set by server markup, made readable in both colour schemes. A table
 * part with a background keeps it and gets a text colour that reads on it
 * (black or white); a `<font color>` on a background of the markup keeps its
 * colour, moved lighter or darker when it does not read there. One without a
 * background of the markup reads on the app's surface, which depends on the
 * scheme: its colour is made readable on the light surface, and the one for
 * the dark surface rides along as `--server-text-dark`, which the server-HTML
 * containers apply in the dark scheme (class `server-text`). A colour that
 * cannot be read (a broken value, transparent) is dropped, and the text takes
 * the app's own. Styles are written here from parsed values only; the
 * markup's own `style` never gets this far.
 */
function recolour(node: Element): void {
  if (GROUND_TAGS.has(node.tagName) && node.hasAttribute('bgcolor')) {
    const ground = parseColour(node.getAttribute('bgcolor'), { bareHex: true });
    if (!ground || ground.a < 1) node.removeAttribute('bgcolor');
    else {
      node.setAttribute('bgcolor', toHex(ground));
      node.setAttribute('style', `color: ${toHex(blackOrWhiteOn(ground))}`);
      node.classList.add('server-ground');
    }
  }
  if (node.tagName !== 'FONT' || !node.hasAttribute('color')) return;
  const colour = parseColour(node.getAttribute('color'), { bareHex: true });
  if (!colour || colour.a === 0) {
    node.removeAttribute('color');
    return;
  }
  const ground = groundOf(node);
  if (ground) {
    node.setAttribute('color', toHex(readableOn(colour, [ground])));
    return;
  }
  node.setAttribute('color', toHex(readableOn(colour, LIGHT_GROUNDS)));
  node.setAttribute('style', `--server-text-dark: ${toHex(readableOn(colour, DARK_GROUNDS))}`);
  node.classList.add('server-text');
}

/**
 * How pictures fare: kept as they are (one text on a screen of its own), kept
 * and loaded only when they come near the screen (a list of descriptions), or
 * dropped before the text is inserted, so none is fetched (a list of titles).
 */
type Pictures = 'keep' | 'lazy' | 'drop';

function configure(instance: Purifier, { inPlace, pictures }: { inPlace: boolean; pictures: Pictures }): Purifier {
  instance.setConfig({ ...CONFIG, IN_PLACE: inPlace, FORBID_TAGS: pictures === 'drop' ? [...CONFIG.FORBID_TAGS, ...PICTURES] : CONFIG.FORBID_TAGS });
  instance.addHook('afterSanitizeAttributes', (node) => {
    // Parents are visited before their children, so a background is settled before the text on it.
    recolour(node);
    if (pictures === 'lazy') {
      if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
      else if (MEDIA.has(node.tagName)) node.setAttribute('preload', 'none');
    }
    if (!LINKS.has(node.tagName)) return;
    // Every link opens outside the app, through the click handler below; one
    // that must not be opened (javascript:, an in-app "#/…" link, the app's own
    // page) loses its address. With a reader, a link keeps the very address a
    // tap opens, so the browser's own ways of opening it (a new tab, a long
    // press, which the handler never sees) reach no further.
    const href = node.getAttribute('href');
    const address = readLink ? readLink(href) : outsideAddress(href, ANY_BASE) === undefined ? undefined : (href ?? undefined);
    if (address === undefined) node.removeAttribute('href');
    else node.setAttribute('href', address);
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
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
  return (purifier ??= configure(DOMPurify(window), { inPlace: false, pictures: 'keep' }));
}

/**
 * Server HTML made safe to show: scripts, event attributes, forms, frames and
 * any other active content are removed; formatting, lists, links and pictures
 * stay. `links` (the browser service's `linkAddress`) gives each link the
 * address a tap on it opens, or takes it away.
 */
export function sanitizeHtml(html: unknown, links?: LinkReader): string {
  if (typeof html !== 'string' || html === '') return '';
  // Without a "<" there is no element to remove: only text and character references.
  if (PLAIN_FORMATTING.test(html)) return html;
  return withLinks(links, () => sanitizer().sanitize(html));
}

/**
 * Many texts of a list sanitised in one pass, as `sanitizeHtml` does one: each
 * text is parsed into its own holder element of an inert document (no script
 * runs and no picture loads there), and the sanitiser walks all holders at once,
 * which spares a new document per text. Holders are built by the DOM, not by
 * joining strings, so no text can reach into another's holder. A list of titles
 * drops every picture and media element; with `pictures` (a list of
 * descriptions) they stay, and load only as they come near the screen. Links
 * are read by `links`, as `sanitizeHtml` reads them.
 */
export function sanitizeHtmlList(items: readonly unknown[], { pictures = false, links }: { pictures?: boolean; links?: LinkReader } = {}): string[] {
  const texts = items.map(listMarkup);
  const out = texts.map((html) => (html !== undefined && PLAIN_FORMATTING.test(html) ? html : ''));
  const doc = document.implementation.createHTMLDocument('');
  const root = doc.createElement('div');
  const holders: Array<[index: number, holder: HTMLElement]> = [];
  texts.forEach((html, index) => {
    if (html === undefined || PLAIN_FORMATTING.test(html)) return;
    const holder = doc.createElement('div');
    holder.innerHTML = html;
    root.appendChild(holder);
    holders.push([index, holder]);
  });
  if (holders.length === 0) return out;
  const listPurifier = pictures
    ? (picturesPurifier ??= configure(DOMPurify(window), { inPlace: true, pictures: 'lazy' }))
    : (titlesPurifier ??= configure(DOMPurify(window), { inPlace: true, pictures: 'drop' }));
  withLinks(links, () => listPurifier.sanitize(root));
  for (const [index, holder] of holders) out[index] = holder.parentNode === root ? holder.innerHTML : '';
  return out;
}

/**
 * A click handler for an element holding server HTML: a tap on any link inside
 * it (an `<a>` or an image map's `<area>`) never moves the app; the link's
 * address, read against the School server's base address, opens in the
 * device's browser when it may be opened at all (see links.ts).
 */
export function openLinksOutside(browser: { openExternal(address: unknown): Promise<unknown> }): (event: MouseEvent) => void {
  return (event) => {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a, area') : null;
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address !== null) void browser.openExternal(address);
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

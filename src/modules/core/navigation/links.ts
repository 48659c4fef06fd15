/** Addresses the app hands to the device: pages, mail and calls. Anything else is ignored. */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** Addresses the app opens in its own browser window: web pages only. */
const PAGE_SCHEMES = new Set(['http:', 'https:']);

/**
 * Where the app itself lives, so that no address from the School server opens it:
 * the app page's own address, and the School server's path roots (see
 * `schoolServerRoots` in http.ts), the only addresses under the app's scope
 * that belong to the School server when both share an origin.
 */
export interface AppPlace {
  readonly page: string;
  readonly serverRoots: readonly string[];
}

/** A percent-escape of an ASCII character: the only ones the app's and the School server's paths are made of. */
const ASCII_ESCAPE = /%([0-7][0-9a-f])/gi;
/** Kept escaped when decoding: decoded, they would end the path. */
const KEEP_ESCAPED = new Set(['?', '#']);

/**
 * The paths an address may reach: its path as the browser reads it (dots
 * resolved), and the same once its percent-escapes are decoded and the dots
 * (and backslashes) they made are resolved again, round after round, as a
 * server that decodes the path (once or more) would read it.
 */
function reachablePaths(url: URL): string[] {
  const paths = [url.pathname];
  let path = url.pathname;
  for (let round = 0; round < 4; round += 1) {
    const decoded = path.replace(ASCII_ESCAPE, (escape, hex: string) => {
      const ch = String.fromCharCode(parseInt(hex, 16));
      return KEEP_ESCAPED.has(ch) ? escape : ch;
    });
    if (decoded === path) break;
    // A fixed host in front: a decoded "//" can never become a host of its own.
    path = new URL(`http://path.invalid${decoded}`).pathname;
    paths.push(path);
  }
  return paths;
}

/**
 * True for an address that reaches the app itself: on the app's origin,
 * anything under its scope (the folder of its page, the page included) that is
 * not under one of the School server's roots (on a shared origin the School
 * server's files and pages live there).
 * Any one reading of the path is enough (see `reachablePaths`).
 */
function reachesTheApp(url: URL, app: AppPlace): boolean {
  let page: URL;
  try {
    page = new URL(app.page);
  } catch {
    // No app page to compare with: the address stands.
    return false;
  }
  if (url.origin !== page.origin) return false;
  const scope = new URL('.', page).pathname;
  const roots = app.serverRoots.flatMap((root) => {
    try {
      const at = new URL(root);
      return at.origin === page.origin ? [at.pathname] : [];
    } catch {
      // A root that is no address holds no path of the app's origin.
      return [];
    }
  });
  return reachablePaths(url).some((path) => path.startsWith(scope) && !roots.some((root) => path.startsWith(root)));
}

/**
 * The address to open outside the app for an address from the School server
 * (a link in a notice, a file, a tracking page), or nothing when it must not
 * be opened: a scheme other than http, https, mailto or tel (`javascript:`,
 * `data:`, `file:` …), an in-page link ("#…"), or an address that reaches the
 * app itself (its page with an in-app route such as "#/logout", written in
 * any spelling: another tab of the app would sign the parent out, or open a
 * screen, in every tab). A relative address is taken from the School server's
 * base address, where its files live, not from the app's.
 */
export function outsideAddress(address: unknown, serverBase: string, app?: AppPlace, schemes: ReadonlySet<string> = OUTSIDE_SCHEMES): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.trim();
  if (text === '' || text.startsWith('#')) return undefined;
  let url: URL;
  try {
    url = new URL(text, serverBase.endsWith('/') ? serverBase : `${serverBase}/`);
  } catch {
    // Text from the School server that is no address: no link, as intended.
    return undefined;
  }
  if (!schemes.has(url.protocol)) return undefined;
  if (app !== undefined && PAGE_SCHEMES.has(url.protocol) && reachesTheApp(url, app)) return undefined;
  return url.href;
}

/**
 * The address of a file the School server keeps under `root`: the root followed
 * directly by the stored name, as received; nothing when the name would lead out
 * of the root (dots, backslashes or percent-escaped ones, read as a server would).
 */
export function fileAddress(root: string, name: string): string | undefined {
  let folder: URL;
  let url: URL;
  try {
    folder = new URL(root);
    url = new URL(root + name);
  } catch {
    // A stored name that makes no address: no file to open.
    return undefined;
  }
  const inside = folder.pathname.slice(0, folder.pathname.lastIndexOf('/') + 1);
  if (url.origin !== folder.origin || !reachablePaths(url).every((path) => path.startsWith(inside))) return undefined;
  return root + name;
}

/** As `outsideAddress`, for a page opened in the app's own browser window: http and https only. */
export function pageAddress(address: unknown, serverBase: string, app?: AppPlace): string | undefined {
  return outsideAddress(address, serverBase, app, PAGE_SCHEMES);
}

/** What a phone number may hold once its separators are dropped: a leading "+", digits and the dialler's "*" "#" "," ";". */
const DIALLABLE = /^\+?[0-9*#,;]*[0-9][0-9*#,;]*$/;

/**
 * The tel: address that calls a phone number as the School server writes it
 * ("020-25531840", "+91 98220 14567"), its blanks, dashes, dots and brackets
 * dropped; nothing when it is not a number one can dial ("Ext. 214", empty).
 */
export function telAddress(number: unknown): string | undefined {
  if (typeof number !== 'string' && typeof number !== 'number') return undefined;
  const dial = String(number).replace(/[\s().\-/]/g, '');
  return DIALLABLE.test(dial) ? `tel:${encodeURIComponent(dial)}` : undefined;
}

/** The part of an e-mail address before the "@": no blank, no second "@", nothing that ends or joins an address. */
const MAIL_LOCAL = /^[^\s@<>()[\]\\,;:"?#%]+$/;
/** The domain: letters, digits, dots and dashes. */
const MAIL_DOMAIN = /^[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+$/u;

/** The mailto: address that writes to an e-mail address, or nothing when it is not one. */
export function mailAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.trim();
  const at = text.lastIndexOf('@');
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (at <= 0 || text.length > 254 || !MAIL_LOCAL.test(local) || !MAIL_DOMAIN.test(domain)) return undefined;
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
}

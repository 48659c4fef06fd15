/** Addresses the app hands to the device: pages, mail and calls. Anything else is ignored. */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** Addresses the app opens in its own browser window: web pages only. */
const PAGE_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address to open outside the app for an address from the School server
 * (a link in a notice, a file, a tracking page), or nothing when it must not
 * be opened: a scheme other than http, https, mailto or tel (`javascript:`,
 * `data:`, `file:` …), an in-page link ("#…"), or the app's own page (an in-app
 * link such as "#/logout" must not be handed to another tab of the app).
 * A relative address is taken from the School server's base address, where
 * its files live, not from the app's.
 */
export function outsideAddress(address: unknown, serverBase: string, appPage?: string, schemes: ReadonlySet<string> = OUTSIDE_SCHEMES): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.trim();
  if (text === '' || text.startsWith('#')) return undefined;
  let url: URL;
  try {
    url = new URL(text, serverBase.endsWith('/') ? serverBase : `${serverBase}/`);
  } catch {
    return undefined;
  }
  if (!schemes.has(url.protocol)) return undefined;
  if (appPage !== undefined && PAGE_SCHEMES.has(url.protocol)) {
    try {
      const app = new URL(appPage);
      if (url.origin === app.origin && url.pathname === app.pathname && url.hash.startsWith('#/')) return undefined;
    } catch {
      // No app page to compare with: the address stands.
    }
  }
  return url.href;
}

/** As `outsideAddress`, for a page opened in the app's own browser window: http and https only. */
export function pageAddress(address: unknown, serverBase: string, appPage?: string): string | undefined {
  return outsideAddress(address, serverBase, appPage, PAGE_SCHEMES);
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

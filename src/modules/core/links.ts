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

/**
 * The "tel:" address that calls a number from the School server, or nothing
 * when there is no number to call. Of a text that holds alternatives
 * ("020-2553 1200 / 1201") the first is taken; only its digits are kept, with
 * a leading "+", so nothing else the text holds can reach the address.
 */
export function telAddress(number: unknown): string | undefined {
  if (typeof number !== 'string' && typeof number !== 'number') return undefined;
  const first = String(number).split(/[/,;]/)[0] ?? '';
  const digits = first.replace(/\D/g, '');
  if (digits.length < 3) return undefined;
  return `tel:${first.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * The "mailto:" address that writes to an address from the School server, or
 * nothing when it is not one mail address. Both halves are percent-encoded, so
 * a "?" or "&" in the text can never add a subject, a body or another recipient.
 */
export function mailAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const m = /^([^\s@]+)@([^\s@]+\.[^\s@]+)$/.exec(address.trim());
  if (!m) return undefined;
  return `mailto:${encodeURIComponent(m[1])}@${encodeURIComponent(m[2])}`;
}

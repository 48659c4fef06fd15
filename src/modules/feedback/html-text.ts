import { sanitizeHtml } from '@core/text/html';

/**
 * The text a piece of server HTML reads as: its markup read, not shown (tags
 * gone, character references such as "&amp;" decoded). It is sanitised first
 * and parsed in an inert document, so nothing of it runs or loads.
 */
export function htmlText(html: unknown): string {
  if (typeof html === 'number') return String(html);
  if (typeof html !== 'string') return '';
  if (!/[<&]/.test(html)) return html;
  return new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.textContent ?? '';
}

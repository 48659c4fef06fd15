/** What separates the nine values in the payment page's query value `q`. */
export const SEPARATOR = '@_@';

/**
 * The payment page's address: the payment folder, the page, and `q`, the nine
 * values joined by "@_@" and percent-encoded the standard way, so the page
 * decodes exactly the values joined (an "@", "&", "#" or blank of an e-mail
 * address included). Undefined when the values could not be told apart again:
 * a value that contains the separator, or runs into it at either end.
 */
export function paymentAddress(folder: string, values: readonly string[]): string | undefined {
  const q = values.join(SEPARATOR);
  const parts = q.split(SEPARATOR);
  if (parts.length !== values.length || parts.some((part, i) => part !== values[i])) return undefined;
  return `${folder}AppPaymentGateway.php?q=${encodeURIComponent(q)}`;
}

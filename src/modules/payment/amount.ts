/**
 * Amounts are compared as exact decimals, never as floating-point numbers, so
 * "1000.10" equals "1000.1" and no rounding drift can let an amount above the
 * fee through or hold back one equal to it.
 */
interface Decimal {
  /** The value times 10^scale. */
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A text read as a decimal number: blanks around it are ignored, an empty text reads as 0, anything else as no number. */
export function readDecimal(text: string): Decimal | undefined {
  const t = text.trim();
  if (t === '') return { units: 0n, scale: 0 };
  const m = DECIMAL.exec(t);
  if (!m) return undefined;
  const [, sign, whole = '', fraction = ''] = m;
  if (whole === '' && fraction === '') return undefined;
  const units = BigInt(`${whole}${fraction}` || '0');
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = a.units * 10n ** BigInt(scale - a.scale);
  const y = b.units * 10n ** BigInt(scale - b.scale);
  return x === y ? 0 : x > y ? 1 : -1;
}

/**
 * The amount check: true when the typed amount is greater than the fee amount.
 * A comparison in which either text does not read as a number is not greater.
 */
export function amountAbove(typed: string, fee: string): boolean {
  const a = readDecimal(typed);
  const b = readDecimal(fee);
  return a !== undefined && b !== undefined && compare(a, b) > 0;
}

const PAYABLE = /^\d+(?:\.\d{1,2})?$/;

/**
 * The amount to put into the payment address: the typed text without the
 * blanks around it, when it is rupees above 0 with at most two decimals;
 * undefined for anything else (0, negative, more decimals, words, separators).
 */
export function payableAmount(typed: string): string | undefined {
  const t = typed.trim();
  if (!PAYABLE.test(t)) return undefined;
  const value = readDecimal(t);
  return value !== undefined && value.units > 0n ? t : undefined;
}

// Money in the fee tables is kept in whole paise (integers), so sums and
// comparisons are exact; answers and pages show rupees with two decimals.

/** Paise as rupees with two decimals: 150050 → "1500.50", -5 → "-0.05". */
export function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Largest amount a payment may carry: 99,99,999.99 rupees. */
const MAX_DIGITS = 8;

/**
 * A typed amount of rupees ("1500", "1500.5", "1500.50") as paise; undefined for
 * anything else: signs, blanks, more than two decimals, exponents, separators.
 */
export function parseRupees(text: string): number | undefined {
  const m = /^(\d{1,8})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m || m[1]!.length > MAX_DIGITS) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

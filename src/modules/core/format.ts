import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTimePlugin);

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const MILLISECONDS = /^-?\d{11,14}$/;
const MEDIUM = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/**
 * A value the app reads as a date: an ISO 8601 date or date-time ("T"-joined; a
 * date-time without zone is local time), or a number of milliseconds.
 */
export function readDate(value: unknown): Date | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? validDate(new Date(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  if (MILLISECONDS.test(value)) return validDate(new Date(Number(value)));
  const m = ISO.exec(value);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  if (zone) return validDate(new Date(value));
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(frac.padEnd(3, '0').slice(0, 3)));
  // Rejects impossible days such as 2015-02-31 rather than rolling them over.
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : undefined;
}

function validDate(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The English medium date form ("Feb 12, 2015"); a value that is not read as a date is shown as received. */
export function mediumDate(value: unknown): string {
  const date = readDate(value);
  if (date) return MEDIUM.format(date);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Relative time from now ("3 days ago"). A value that is not read as a date is
 * shown as received, as the medium form shows it: a guess by the browser's
 * own date parser would turn an impossible day into another one.
 */
export function relativeTime(value: unknown, now: Date = new Date()): string {
  const date = readDate(value);
  if (date) return dayjs(date).from(now);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const RUPEES = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', maximumFractionDigits: 0 });
const RUPEES_AND_PAISE = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount in rupees with the Indian digit grouping: "₹3,120", "₹1,23,456.50" (paise only when there are some). */
export function rupees(amount: number): string {
  return (Number.isInteger(amount) ? RUPEES : RUPEES_AND_PAISE).format(amount);
}

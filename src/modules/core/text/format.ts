import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';
import { localeOf } from './locale';
import { shownLanguage, type Language } from './texts';

dayjs.extend(relativeTimePlugin);

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const MILLISECONDS = /^-?\d{11,14}$/;
const formats = new Map<string, Intl.DateTimeFormat>();

/** A date form of the language shown (made once per language and form). */
export function dateFormat(options: Intl.DateTimeFormatOptions, language: Language = shownLanguage()): Intl.DateTimeFormat {
  const key = `${language} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) formats.set(key, (format = new Intl.DateTimeFormat(localeOf(language), options)));
  return format;
}

// The steps of the relative form, as the English one takes them: under 45 seconds,
// 45 minutes, 22 hours, 26 days, 11 months, then years.
const STEPS: readonly [Intl.RelativeTimeFormatUnit, number, number][] = [
  ['second', 1, 45],
  ['minute', 60, 45],
  ['hour', 3600, 22],
  ['day', 86_400, 26],
  ['month', 2_629_800, 11],
  ['year', 31_557_600, Infinity],
];

/** The relative form of a language through Intl (Latin digits), by the English form's steps. */
function relativeIn(language: Language, date: Date, now: Date): string {
  const seconds = (date.getTime() - now.getTime()) / 1000;
  const format = new Intl.RelativeTimeFormat(localeOf(language), { numeric: 'auto' });
  for (const [unit, size, limit] of STEPS) {
    const count = Math.round(seconds / size);
    if (Math.abs(count) < limit) return format.format(unit === 'second' ? 0 : count, unit);
  }
  return '';
}

const MEDIUM: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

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

/**
 * The medium date form of the language shown ("Feb 12, 2015", "12 फ़र॰ 2015");
 * a value that is not read as a date is shown as received.
 */
export function mediumDate(value: unknown, language: Language = shownLanguage()): string {
  const date = readDate(value);
  if (date) return dateFormat(MEDIUM, language).format(date);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Relative time from now ("3 days ago"). A value that is not read as a date is
 * shown as received, as the medium form shows it: a guess by the browser's
 * own date parser would turn an impossible day into another one.
 */
export function relativeTime(value: unknown, now: Date = new Date(), language: Language = shownLanguage()): string {
  const date = readDate(value);
  if (date) return language === 'en' ? dayjs(date).from(now) : relativeIn(language, date, now);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const INDIAN = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const AMOUNT = /^-?\d+(?:\.\d+)?$/;

/**
 * A rupee amount as the screen shows it: as received in English; in the other
 * languages in the Indian digit grouping of en-IN ("1,12,500.00"). A value that
 * is not a plain number (already grouped, a word, empty) is shown as received.
 * Only for showing: what is sent to the School server is always the received value.
 */
export function amountText(value: unknown, language: Language = shownLanguage()): string {
  const received = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (language === 'en') return received;
  const plain = received.trim();
  return AMOUNT.test(plain) ? INDIAN.format(Number(plain)) : received;
}

const RUPEES = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', maximumFractionDigits: 0 });
const RUPEES_AND_PAISE = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount in rupees with the Indian digit grouping: "₹3,120", "₹1,23,456.50" (paise only when there are some). */
export function rupees(amount: number): string {
  return (Number.isInteger(amount) ? RUPEES : RUPEES_AND_PAISE).format(amount);
}

// Calendar helpers. The School server speaks local time without a zone, so every
// date here is a local calendar date ("YYYY-MM-DD") or a local date-time
// ("YYYY-MM-DDTHH:mm:ss"). Calendar arithmetic runs on UTC noon internally so that
// daylight-saving shifts can never move a day.

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/**
 * A clock that starts at `start` and runs on from there at the real pace: the
 * server sees the same day and school hour whenever it is started, and waits
 * measured against it (the login throttle) still pass.
 */
export function clockFrom(start: Date, real: () => number = Date.now): Clock {
  const offset = start.getTime() - real();
  return () => new Date(real() + offset);
}

/**
 * Reads a fixed "now" setting: a local date-time "YYYY-MM-DDTHH:mm[:ss]" (the
 * server's own local time, as every date it speaks is), or any moment with a
 * zone that `Date` reads ("2026-12-23T10:30:00+05:30"). Undefined for
 * anything else, an impossible day included.
 */
export function parseNowSetting(value: string): Date | undefined {
  const local = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (local) {
    const [y, m, d, h, min, s] = local.slice(1).map((n) => Number(n ?? 0));
    if (!isRealDate(y!, m!, d!) || h! > 23 || min! > 59 || s! > 59) return undefined;
    return new Date(y!, m! - 1, d, h, min, s);
  }
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(value.trim())) return undefined;
  const at = new Date(value.trim());
  return Number.isNaN(at.getTime()) ? undefined : at;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local calendar date of a moment, "YYYY-MM-DD". */
export function localDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local date-time of a moment, "YYYY-MM-DDTHH:mm:ss". */
export function localDateTime(d: Date): string {
  return `${localDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** True when y-m-d names a real calendar day. */
export function isRealDate(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1) return false;
  return d <= daysInMonth(y, m);
}

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** Parses "YYYY-MM-DD" strictly; undefined for anything else or an impossible day. */
export function parseIsoDate(text: string): { y: number; m: number; d: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const y = Number(match[1]);
  const m = Number(match[2]);
  const d = Number(match[3]);
  return isRealDate(y, m, d) ? { y, m, d } : undefined;
}

export function isoDate(y: number, m: number, d: number): string {
  return `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
}

/** The month `count` months after y-m (before it when negative), m 1..12. */
export function addMonths(y: number, m: number, count: number): { y: number; m: number } {
  const index = y * 12 + (m - 1) + count;
  return { y: Math.floor(index / 12), m: (((index % 12) + 12) % 12) + 1 };
}

/** "YYYY-MM-DD" shifted by a number of days. */
export function addDays(date: string, days: number): string {
  const p = parseIsoDate(date);
  if (!p) throw new RangeError(`not a date: ${date}`);
  const t = new Date(Date.UTC(p.y, p.m - 1, p.d + days, 12));
  return isoDate(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** Day of the week of "YYYY-MM-DD", 1 = Monday ... 7 = Sunday. */
export function weekday(date: string): number {
  const p = parseIsoDate(date);
  if (!p) throw new RangeError(`not a date: ${date}`);
  const js = new Date(Date.UTC(p.y, p.m - 1, p.d, 12)).getUTCDay();
  return js === 0 ? 7 : js;
}

/** "YYYY-MM-DD" → "DD-MM-YYYY", the form the attendance calendar shows. */
export function dayMonthYear(date: string): string {
  const [y, m, d] = date.split('-');
  return `${d}-${m}-${y}`;
}

/** Academic sessions run from 1 April to 31 March: the start year of the session holding a date. */
export function sessionStartYear(date: string): number {
  const p = parseIsoDate(date);
  if (!p) throw new RangeError(`not a date: ${date}`);
  return p.m >= 4 ? p.y : p.y - 1;
}

export function sessionBounds(startYear: number): { start: string; end: string } {
  return { start: isoDate(startYear, 4, 1), end: isoDate(startYear + 1, 3, 31) };
}

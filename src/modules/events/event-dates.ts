// Reading the dates of calendar entries and writing them the way the events
// screen tells them.
import dayjs from 'dayjs';
import advancedFormatPlugin from 'dayjs/plugin/advancedFormat';
import { dateFormat, readDate } from '@core/text/format';
import { shownLanguage } from '@core/text/texts';

/** A date read from an entry, and whether the value carried a time of day. */
export interface EntryDate {
  readonly date: Date;
  readonly hasTime: boolean;
}

const PLAIN_DATE = /^\d{4}-\d{2}-\d{2}$/;
const SPACE_JOINED = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}(?::\d{2})?)$/;

/**
 * Reads a date ("2015-02-12", midnight at its start) or a date-time, joined by
 * "T" or by one space ("2015-02-12 10:30:00"), in local time.
 */
export function readEntryDate(value: unknown): EntryDate | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const date = readDate(text.replace(SPACE_JOINED, '$1T$2'));
  return date ? { date, hasTime: !PLAIN_DATE.test(text) } : undefined;
}

dayjs.extend(advancedFormatPlugin);

/** A day of the month (1 to 31) with its English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st … */
export function ordinal(day: number): string {
  return dayjs(new Date(2000, 0, day)).format('Do');
}

const LONG_DAY: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' };
const LONG_DATE_TIME: Intl.DateTimeFormatOptions = { ...LONG_DAY, hour: 'numeric', minute: '2-digit', second: '2-digit', hour12: true };

// The year is written as the date has it: dayjs's "YYYY" pads it to four digits.
/** "Thursday, February 12th 2015"; in another language its own long form ("गुरुवार, 12 फ़रवरी 2015"). */
export function longDay(date: Date): string {
  if (shownLanguage() !== 'en') return dateFormat(LONG_DAY).format(date);
  return `${dayjs(date).format('dddd, MMMM Do')} ${date.getFullYear()}`;
}

/** "Thursday, February 12th 2015, 12:00:00 am": the 12-hour clock, midnight and noon as 12. */
export function longDateTime(date: Date): string {
  if (shownLanguage() !== 'en') return dateFormat(LONG_DATE_TIME).format(date);
  return `${longDay(date)}, ${dayjs(date).format('h:mm:ss a')}`;
}

// An iCalendar (RFC 5545) file of one event, for the phone's or computer's
// own calendar: all-day entries by date, timed ones in local ("floating") time.
import { text } from '@core/data/records';
import type { CalendarFile } from '@core/platform/calendar-file';
import { readEntryDate } from './event-dates';
import { EVENTS_TEXT } from './messages';
import type { EventEntry } from './event-kinds';

/** A text value with the characters iCalendar gives a meaning escaped: "\", ";", ",", line breaks. */
export function escapeText(value: string): string {
  return (
    value
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex -- other control characters have no place in a text value
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
  );
}

const encoder = new TextEncoder();

/** A content line folded at 75 octets, each continuation starting with one blank; never inside a character. */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    const limit = out.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      out.push(current);
      current = '';
      octets = 0;
    }
    current += ch;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n ');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateValue = (d: Date) => `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
const localDateTime = (d: Date) => `${dateValue(d)}T${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
const utcDateTime = (d: Date) =>
  `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;
const nextDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

/** A stable identifier of the event (the same event added twice is one event in the calendar). */
function uid(entry: EventEntry): string {
  let h = 0x811c9dc5;
  for (const ch of [entry.kind, text(entry.title), text(entry.start), text(entry.end)].join('\u0000')) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${entry.kind}-${h.toString(16).padStart(8, '0')}@kovamira`;
}

/** A file name from the event's title: letters and digits, joined by "-". */
export function fileNameOf(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${base === '' ? 'event' : base}.ics`;
}

/**
 * The calendar file of one entry, or nothing when its start is not a date. An
 * entry whose start and end are plain dates is an all-day event through its
 * last day; one with a time of day is a timed event in local time.
 */
export function calendarFile(entry: EventEntry, now: Date): CalendarFile | undefined {
  const start = readEntryDate(entry.start);
  if (!start) return undefined;
  const end = readEntryDate(entry.end);
  const title = text(entry.title);
  const timed = start.hasTime || (end?.hasTime ?? false);
  const when = timed
    ? [`DTSTART:${localDateTime(start.date)}`, ...(end && end.date > start.date ? [`DTEND:${localDateTime(end.date)}`] : [])]
    : [`DTSTART;VALUE=DATE:${dateValue(start.date)}`, `DTEND;VALUE=DATE:${dateValue(nextDay(end && end.date > start.date ? end.date : start.date))}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//kovamira//Events Calendar//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uid(entry)}`,
    `DTSTAMP:${utcDateTime(now)}`,
    ...when,
    `SUMMARY:${escapeText(title)}`,
    `CATEGORIES:${escapeText(EVENTS_TEXT.kinds[entry.kind])}`,
    ...(timed ? [] : ['TRANSP:TRANSPARENT']),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return { fileName: fileNameOf(title), text: lines.map(foldLine).join('\r\n') + '\r\n' };
}

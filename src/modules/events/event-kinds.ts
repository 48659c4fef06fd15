// The four kinds of the events calendar: where each answer keeps its list,
// which fields give an entry's title and dates, and the kind's colours.
import { MAX_ENTRIES_PER_GROUP, type CalendarEntry } from '@core/calendar/calendar-groups';
import { textColourOn } from '@core/text/colour';
import { isRecord, text, type ServerRecord } from '@core/data/records';
import { longDateTime, longDay, readEntryDate } from './event-dates';
import { EVENTS_TEXT } from './messages';

export type EventKindName = 'holiday' | 'important' | 'meeting' | 'activity';

export interface EventKind {
  readonly name: EventKindName;
  /** The answer field holding the list. */
  readonly listKey: string;
  readonly title: (record: ServerRecord) => unknown;
  readonly start: (record: ServerRecord) => unknown;
  readonly end: (record: ServerRecord) => unknown;
  readonly color: string;
  /** The text colour the kind is given; drawn only where it reads on `color` (see `textColour`). */
  readonly textColor: string;
}

/** A meeting's date and a time of it, joined by one space before they are read. */
function dateAndTime(date: unknown, time: unknown): string | undefined {
  const day = text(date);
  return day === '' ? undefined : `${day} ${text(time)}`.trim();
}

export const EVENT_KINDS: readonly EventKind[] = [
  {
    name: 'holiday',
    listKey: 'studentsHolidayRecords',
    title: (r) => r.HOLIDAY_NAME,
    start: (r) => r.DATE_FROM,
    end: (r) => r.DATE_TO,
    color: '#ef473a',
    textColor: '#ffffff',
  },
  {
    name: 'important',
    listKey: 'studentsImpDateRecords',
    title: (r) => r.IMPORTANT_DATE_NAME,
    start: (r) => r.DATE_FROM,
    end: (r) => r.DATE_TO,
    color: '#387ef5',
    textColor: '#ffffff',
  },
  {
    name: 'meeting',
    listKey: 'studentsPTMRecords',
    title: (r) => r.PTM_NAME,
    start: (r) => dateAndTime(r.PTM_DATE, r.PTM_ST_TIME),
    end: (r) => dateAndTime(r.PTM_DATE, r.PTM_END_TIME),
    color: '#33cd5f',
    textColor: '#fff',
  },
  {
    name: 'activity',
    listKey: 'studentsMajorActivityRecords',
    title: (r) => r.ACTIVITIES_NAME,
    start: (r) => r.ACTIVITIES_START_DATE,
    end: (r) => r.ACTIVITIES_END_DATE,
    color: '#ffc900',
    textColor: '#444',
  },
];

/** The text colour drawn for a kind: its own where it reaches 4.5:1 on the kind's colour, else black or white. */
export function textColour(kind: EventKind): string {
  return textColourOn(kind.color, kind.textColor) ?? kind.textColor;
}

/** The month the events are asked for: four-digit year, "-", two-digit month ("2015-02"). */
export function monthKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** An entry of the events calendar: the calendar fields and the kind it is of. */
export interface EventEntry extends CalendarEntry {
  kind: EventKindName;
}

const dateText = (value: unknown): string | undefined => {
  const t = text(value).trim();
  return t === '' ? undefined : t;
};

/** One entry per element of the kind's list, in list order; what is not a record is skipped. */
export function kindEntries(kind: EventKind, list: unknown): EventEntry[] {
  if (!Array.isArray(list)) return [];
  const color = kind.color;
  const textColor = textColour(kind);
  return list
    .slice(0, MAX_ENTRIES_PER_GROUP)
    .filter(isRecord)
    .map((record) => {
      const entry: EventEntry = { kind: kind.name, title: text(kind.title(record)), color, textColor, inclusiveEnd: true };
      const start = dateText(kind.start(record));
      const end = dateText(kind.end(record));
      if (start !== undefined) entry.start = start;
      if (end !== undefined) entry.end = end;
      return entry;
    });
}

/** Whether an entry lasts one moment or one day: no end, or an end equal to the start. */
function isOneDay(entry: CalendarEntry): boolean {
  if (entry.end === undefined || entry.end === '') return true;
  const start = readEntryDate(entry.start);
  const end = readEntryDate(entry.end);
  return start && end ? start.date.getTime() === end.date.getTime() : entry.start === entry.end;
}

/** A date of an entry in the long form, or as received when it is not a date. */
function long(value: unknown): string {
  const read = readEntryDate(value);
  return read ? longDateTime(read.date) : text(value);
}

/**
 * What the details card says after the entry's title: " is on " and the day
 * (with its time when it has one) for an entry of one day, else " - Starts
 * from " the start " to " the end, both in the long form.
 */
export function eventMessage(entry: CalendarEntry): string {
  if (isOneDay(entry)) {
    const read = readEntryDate(entry.start);
    const day = read ? (read.hasTime ? longDateTime(read.date) : longDay(read.date)) : text(entry.start);
    return EVENTS_TEXT.isOn({ day });
  }
  return EVENTS_TEXT.startsFrom({ start: long(entry.start), end: long(entry.end) });
}

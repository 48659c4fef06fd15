// Entry groups for the month calendar: reading them from School server answers
// and turning them into calendar event sources. Pure code, no calendar import,
// so screen logic can use it without pulling the calendar into its bundle.
import type { EventInput, EventSourceInput } from '@fullcalendar/vue3';
import { textColourOn } from '../text/colour';
import { isRecord, text, type ServerRecord } from '../data/records';

/**
 * One calendar entry as the School server sends it: the calendar fields plus any
 * fields a screen shows when the entry is tapped (kept untouched).
 */
export interface CalendarEntry extends ServerRecord {
  title?: string;
  start?: string | number;
  end?: string | number;
  allDay?: boolean;
  color?: string;
  textColor?: string;
  /**
   * True when `end` is a plain date that names the entry's last day, as school
   * calendars write it ("from the 12th to the 14th"); the calendar then draws the
   * entry through that day. Otherwise `end` is the moment the entry ends.
   */
  inclusiveEnd?: boolean;
}

/** Colours shared by the entries of one group (an entry's own colours win). */
export interface GroupSettings {
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
}

/** A list of entries that a calendar shows, and drops, as one unit. */
export interface EntryGroup {
  readonly entries: readonly CalendarEntry[];
  readonly settings: Readonly<GroupSettings>;
}

/** More than any calendar screen shows; a larger answer is cut here so the view stays responsive. */
export const MAX_ENTRIES_PER_GROUP = 2000;
export const MAX_GROUPS = 100;

const COLOUR_KEYS = ['color', 'backgroundColor', 'borderColor', 'textColor'] as const;
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function colour(value: unknown): string | undefined {
  return typeof value === 'string' && HEX_COLOUR.test(value) ? value : undefined;
}

function colours(from: ServerRecord): GroupSettings {
  const out: GroupSettings = {};
  for (const key of COLOUR_KEYS) {
    const c = colour(from[key]);
    if (c !== undefined) out[key] = c;
  }
  return out;
}

/**
 * The calendar's own colour fields for a set of entry colours: the calendar
 * takes one colour for the entry (`color`, else `backgroundColor`, else
 * `borderColor`) and one for its text (`contrastColor`).
 */
function calendarColours(settings: GroupSettings): { color?: string; contrastColor?: string } {
  const out: { color?: string; contrastColor?: string } = {};
  const fill = settings.color ?? settings.backgroundColor ?? settings.borderColor;
  if (fill !== undefined) out.color = fill;
  if (settings.textColor !== undefined) out.contrastColor = settings.textColor;
  return out;
}

function entriesOf(list: readonly unknown[]): CalendarEntry[] {
  return list.slice(0, MAX_ENTRIES_PER_GROUP).filter(isRecord);
}

/**
 * Reads one entry group in either form the School server uses: a list of
 * entries, or a record holding that list under `events` together with colours
 * shared by its entries. Anything else is no group.
 */
export function readEntryGroup(value: unknown): EntryGroup | undefined {
  if (Array.isArray(value)) return { entries: entriesOf(value), settings: {} };
  if (isRecord(value) && Array.isArray(value.events)) return { entries: entriesOf(value.events), settings: colours(value) };
  return undefined;
}

/** Every group of a list of groups, in list order; what is not a group is skipped. */
export function readEntryGroups(value: unknown): EntryGroup[] {
  if (!Array.isArray(value)) return [];
  return value
    .slice(0, MAX_GROUPS)
    .map(readEntryGroup)
    .filter((g): g is EntryGroup => g !== undefined);
}

/** The key under which a calendar event keeps the entry's own record. */
export const RECORD_KEY = 'record';

function dateValue(value: unknown): string | number | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day after a plain date "YYYY-MM-DD"; anything else as it is. */
function dayAfter(value: string | number): string | number {
  const m = typeof value === 'string' ? PLAIN_DATE.exec(value) : null;
  if (!m) return value;
  const next = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1));
  return next.toISOString().slice(0, 10);
}

/**
 * The calendar event of one entry. Only plain calendar fields are passed on
 * (title, dates, all-day, "#" colours, id); fields such as `url`, `display` or
 * `editable` that would change what a tap does or how the calendar behaves are
 * never taken from the server. The whole record rides along for the tap.
 * An entry without a usable start is no event.
 */
export function toEventInput(entry: CalendarEntry): EventInput | undefined {
  const start = dateValue(entry.start);
  if (start === undefined) return undefined;
  const event: EventInput = {
    title: text(entry.title),
    start,
    ...calendarColours(colours(entry)),
    extendedProps: { [RECORD_KEY]: entry },
  };
  const end = dateValue(entry.end);
  if (end !== undefined) event.end = entry.inclusiveEnd === true ? dayAfter(end) : end;
  if (typeof entry.allDay === 'boolean') event.allDay = entry.allDay;
  if (typeof entry.id === 'string' || typeof entry.id === 'number') event.id = String(entry.id);
  return event;
}

/**
 * Colour fields whose text reads on their fill: the given text colour when it
 * reaches 4.5:1 on the fill, otherwise black or white by the fill's luminance.
 * A text colour without a fill (`fill` is what the entry inherits from its
 * group) is dropped: the entry is then drawn in the calendar's own colours,
 * which follow the app's colour scheme. A fill that is not opaque keeps its text.
 */
function readableColours<T extends { color?: string; contrastColor?: string }>(fields: T, inherited: { color?: string; contrastColor?: string } = {}): T {
  const fill = fields.color ?? inherited.color;
  const { contrastColor, ...rest } = fields;
  if (fill === undefined) return rest as T;
  const own = contrastColor ?? inherited.contrastColor;
  const readable = textColourOn(fill, own) ?? own;
  return (readable === undefined ? rest : { ...rest, contrastColor: readable }) as T;
}

/**
 * The event source of one group: its events with the group's shared colours,
 * each entry's text readable on its fill (its own or the group's) whatever
 * text colour the School server gave.
 */
export function toEventSource(group: EntryGroup): EventSourceInput {
  const shared = readableColours(calendarColours(group.settings));
  return {
    ...shared,
    events: group.entries
      .map(toEventInput)
      .filter((e): e is EventInput => e !== undefined)
      .map((event) => readableColours(event, shared)),
  };
}

/** The entry record behind a tapped calendar event. */
export function entryOfEvent(extendedProps: Record<string, unknown>): CalendarEntry | undefined {
  const record = extendedProps[RECORD_KEY];
  return isRecord(record) ? record : undefined;
}

interface ClockTime {
  hour: number;
  minute: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** An entry's time text as two-digit 24-hour hours and minutes, start and end joined by " - ". */
export function hoursMinutesRange({ start, end }: { start: ClockTime; end?: ClockTime | null }): string {
  const at = (t: ClockTime) => `${twoDigits(t.hour)}:${twoDigits(t.minute)}`;
  return end ? `${at(start)} - ${at(end)}` : at(start);
}

// Today's schedule rows and the week calendar's entries, built from the
// School server's texts and slots.
import { MAX_ENTRIES_PER_GROUP, type CalendarEntry } from '@core/calendar/calendar-groups';
import type { CurrentAPIDates } from '@core/calendar/dates';
import { isRecord, text } from '@core/data/records';
import { integerOf } from './timetable-data';

export interface ScheduleRow {
  /** "08:30-09:10" */
  readonly time: string;
  readonly period: string;
  readonly subject: string;
}

/** More periods than any school day has; a longer list is cut here. */
export const MAX_SCHEDULE_ROWS = 40;

/**
 * One row from a schedule text "08:30:00-09:10:00_Period 1_English": split at
 * every "_", the pieces give time, period and subject (further pieces are
 * dropped, so a subject holding "_" shows up to it); the time keeps hours and
 * minutes of both ends. A value that is not text gives no row.
 */
export function scheduleRow(value: unknown): ScheduleRow | undefined {
  if (typeof value !== 'string') return undefined;
  const [range = '', period = '', subject = ''] = value.split('_');
  return { time: range.slice(0, 5) + range.slice(8, 14), period, subject };
}

export function scheduleRows(list: unknown): ScheduleRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .slice(0, MAX_SCHEDULE_ROWS)
    .map(scheduleRow)
    .filter((r): r is ScheduleRow => r !== undefined);
}

const TIME = /^(\d{1,2}):(\d{2}):(\d{2})$/;

function clockOf(value: unknown): [number, number, number] | undefined {
  const m = TIME.exec(text(value).trim());
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return h <= 23 && min <= 59 && s <= 59 ? [h, min, s] : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time as the calendar reads it: "YYYY-MM-DDTHH:mm:ss". */
function localDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * A slot's moment this week: a fresh first day of the current week, moved on by
 * `day` − 1 days, at the slot's time.
 */
function placed(dates: Pick<CurrentAPIDates, 'getStartOfWeek'>, day: number, [h, m, s]: [number, number, number]): string | undefined {
  const at = dates.getStartOfWeek();
  at.setDate(at.getDate() + day - 1);
  at.setHours(h, m, s, 0);
  return Number.isNaN(at.getTime()) ? undefined : localDateTime(at);
}

export const WEEK_ENTRY_COLOR = '#387ef5';
export const WEEK_ENTRY_TEXT_COLOR = '#ffffff';

/** The week calendar's entry of one slot ({ day, start, end, title }); a slot without a usable day or times gives none. */
export function weekEntry(slot: unknown, dates: Pick<CurrentAPIDates, 'getStartOfWeek'>): CalendarEntry | undefined {
  if (!isRecord(slot)) return undefined;
  const day = integerOf(slot.day);
  const startTime = clockOf(slot.start);
  const endTime = clockOf(slot.end);
  if (day === undefined || !startTime || !endTime) return undefined;
  const start = placed(dates, day, startTime);
  const end = placed(dates, day, endTime);
  if (start === undefined || end === undefined) return undefined;
  return { title: text(slot.title), start, end, allDay: false, color: WEEK_ENTRY_COLOR, textColor: WEEK_ENTRY_TEXT_COLOR };
}

export function weekEntries(data: unknown, dates: Pick<CurrentAPIDates, 'getStartOfWeek'>): CalendarEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .slice(0, MAX_ENTRIES_PER_GROUP)
    .map((slot) => weekEntry(slot, dates))
    .filter((e): e is CalendarEntry => e !== undefined);
}

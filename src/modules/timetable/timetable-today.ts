// The timetable part of each child's row in the home screen's Today section:
// the period going on now and the one after it.
import type { TodayPart } from '@core/today/today';
import { TIMETABLE_TEXT as T } from './messages';
import { scheduleRows } from './schedule';
import { CURRENT_PIECE, elementByNumber, requestString, TODAY_PIECE } from './timetable-data';
import { TodayCurrentPeriodStorage, TodaySchedulesStorage } from './today-entries';

const CLOCK = /^(\d{2}):(\d{2})$/;
/** "HH:MM" of a time that reads as one, or nothing. */
const clock = (value: string): string | undefined => (CLOCK.test(value.trim()) ? value.trim() : undefined);

/** The start and end "HH:MM" of a current period's timing "10:20 - 11:00". */
function timingOf(value: unknown): [string, string] | undefined {
  if (typeof value !== 'string') return undefined;
  const [start, end] = value.split('-').map((piece) => clock(piece));
  return start && end ? [start, end] : undefined;
}

export const TimetableToday: TodayPart = {
  key: 'timetable',
  order: 20,
  per: 'child',
  requests: [
    {
      storage: TodayCurrentPeriodStorage,
      per: 'family',
      daily: true,
      path: ({ students, session }) => `getCurrentTimetableInfo/${requestString(students, session.get('sessionId'), CURRENT_PIECE)}`,
    },
    {
      storage: TodaySchedulesStorage,
      per: 'family',
      daily: true,
      path: ({ students, session }) => `getTodaysTimetableInfo/${requestString(students, session.get('sessionId'), TODAY_PIECE)}`,
    },
  ],
  line([current, today], { child, dates }) {
    if (!child) return undefined;
    const schedule = elementByNumber(today?.studentTodayTimetable, child.STUDENT_ID);
    const rows = schedule ? scheduleRows(schedule.timetable) : [];
    if (rows.length === 0) return undefined;
    const now = dates.time;
    const period = elementByNumber(current?.studentCurrentTimetable, child.STUDENT_ID);
    // A saved answer's period that has ended (or not begun) is not the one going on now.
    const timing = timingOf(period?.timing);
    const ongoing = period && timing && timing[0] <= now && now < timing[1] ? { subject: String(period.subject ?? ''), end: timing[1] } : undefined;
    const after = ongoing?.end ?? now;
    const next = rows.find((row) => {
      const start = clock(row.time.slice(0, 5));
      return start !== undefined && (ongoing ? start >= after : start > after);
    });
    const opens = { state: 'app.timetable', withChild: true };
    if (ongoing && next) return { text: T.nowAndNext({ now: ongoing.subject, next: next.subject, at: next.time.slice(0, 5) }), opens };
    if (ongoing) return { text: T.nowOnly({ now: ongoing.subject }), opens };
    // Before the first period, or between two: what comes next; after the last one, nothing.
    return next ? { text: T.nextOnly({ next: next.subject, at: next.time.slice(0, 5) }), opens } : undefined;
  },
};

export { TodayCurrentPeriodStorage, TodaySchedulesStorage };

// The school calendar is kept current: every start fills in the months the
// app's calendar pages through around the running month, a year back and three
// months ahead (INSERT OR IGNORE on a stable key, so a month is filled once and
// an entry changed by hand stays as it is).
import type { Database } from 'better-sqlite3';
import { addMonths, parseIsoDate } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { classImportantDates, schoolActivities, schoolHolidays, sectionMeeting, type DemoEntry } from './demo-calendar.js';

interface Place {
  company: number;
  classId: number | null;
  sectionId: number | null;
}

/** Fills one month (y, m 1..12) of the demo calendar for every school, class and section. */
export function ensureCalendarMonth(db: Database, y: number, m: number): void {
  const month = `${y}-${String(m).padStart(2, '0')}`;
  const insert = db.prepare(`
    INSERT OR IGNORE INTO school_calendar (seed_key, kind, company_id, class_id, section_id, name, date_from, date_to, start_time, end_time)
    VALUES (@seedKey, @kind, @company, @classId, @sectionId, @name, @from, @to, @startTime, @endTime)`);
  const add = (place: Place, entries: readonly DemoEntry[]) => {
    for (const e of entries) {
      insert.run({
        seedKey: `${month}:${place.company}:${place.classId ?? ''}:${place.sectionId ?? ''}:${e.key}`,
        kind: e.kind,
        ...place,
        name: e.name,
        from: e.from,
        to: e.to,
        startTime: e.startTime ?? null,
        endTime: e.endTime ?? null,
      });
    }
  };
  db.transaction(() => {
    const schools = db.prepare<unknown[], { id: number }>("SELECT id FROM companies WHERE kind = 'school'").all();
    for (const { id } of schools) add({ company: id, classId: null, sectionId: null }, [...schoolHolidays(y, m), ...schoolActivities(y, m)]);
    const classes = db.prepare<unknown[], { id: number; company_id: number; name: string }>('SELECT id, company_id, name FROM classes').all();
    for (const c of classes) add({ company: c.company_id, classId: c.id, sectionId: null }, classImportantDates(y, m, c.name));
    const sections = db
      .prepare<unknown[], { id: number; name: string; class_id: number; class_name: string; company_id: number }>(
        'SELECT s.id, s.name, c.id AS class_id, c.name AS class_name, c.company_id FROM sections s JOIN classes c ON c.id = s.class_id',
      )
      .all();
    for (const s of sections) add({ company: s.company_id, classId: s.class_id, sectionId: s.id }, [sectionMeeting(y, m, s.class_name, s.name)]);
  })();
}

/** The months around the running one that the calendar holds: as far as the app's events calendar pages. */
export const CALENDAR_MONTHS = { back: 12, ahead: 3 } as const;

/** Fills the months around the month of `today` ("YYYY-MM-DD"). */
export function ensureCalendarAround(db: Database, today: string): void {
  const p = parseIsoDate(today)!;
  for (let shift = -CALENDAR_MONTHS.back; shift <= CALENDAR_MONTHS.ahead; shift++) {
    const { y, m } = addMonths(p.y, p.m, shift);
    ensureCalendarMonth(db, y, m);
  }
}

export const eventsSeed: SeedPart = {
  name: 'events',
  refresh(db, { today }) {
    ensureCalendarAround(db, today);
  },
};

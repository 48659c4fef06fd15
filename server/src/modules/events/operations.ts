// The school calendar of a class for one month: holidays, important dates,
// parent-teacher meetings and school activities, each in its own operation.
import type { Database } from 'better-sqlite3';
import { daysInMonth, isoDate, localDate } from '../../dates.js';
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';
import { ensureCalendarAround } from './seed.js';

interface Month {
  y: number;
  m: number;
}

/** "YYYY-MM", the month key the app sends (the month always with two digits). */
export const monthKey: arg.ArgParser<Month> = {
  expected: 'a month YYYY-MM',
  parse(piece) {
    const match = /^(\d{4})-(\d{2})$/.exec(piece);
    if (!match) return undefined;
    const y = Number(match[1]);
    const m = Number(match[2]);
    return m >= 1 && m <= 12 ? { y, m } : undefined;
  },
};

/** The school of a class, when the section belongs to that class. */
function schoolOfSection(db: Database, classId: number, sectionId: number): number | undefined {
  const row = db
    .prepare<unknown[], { company_id: number }>('SELECT c.company_id FROM classes c JOIN sections s ON s.class_id = c.id WHERE c.id = ? AND s.id = ?')
    .get(classId, sectionId);
  return row?.company_id;
}

const monthBounds = ({ y, m }: Month): [string, string] => [isoDate(y, m, 1), isoDate(y, m, daysInMonth(y, m))];

/** Entries of a kind overlapping the month, for a school and (where given) its class and section. */
function entries(db: Database, kind: string, columns: string, month: Month, company: number, classId: number | null, sectionId: number | null) {
  const [first, last] = monthBounds(month);
  return db
    .prepare(
      `
      SELECT ${columns} FROM school_calendar
      WHERE kind = @kind AND company_id = @company
        AND (class_id IS NULL OR class_id = @classId)
        AND (section_id IS NULL OR section_id = @sectionId)
        AND date_from <= @last AND date_to >= @first
      ORDER BY date_from, start_time, id`,
    )
    .all({ kind, company, classId, sectionId, first, last });
}

export function registerEvents(ops: Operations): void {
  // A server left running into a new month fills the months around it on its first request.
  const filled = new Set<string>();
  const current = (now: Date, db: Database) => {
    const today = localDate(now);
    const key = today.slice(0, 7);
    if (!filled.has(key)) {
      ensureCalendarAround(db, today);
      filled.add(key);
    }
  };

  ops.get('getHolidayInfo', [arg.id, arg.id, monthKey], ({ db, now }, classId, sectionId, month) => {
    current(now(), db);
    const school = schoolOfSection(db, classId, sectionId);
    const columns = 'CAST(id AS TEXT) AS HOLIDAY_ID, name AS HOLIDAY_NAME, date_from AS DATE_FROM, date_to AS DATE_TO';
    return ok({ studentsHolidayRecords: school === undefined ? [] : entries(db, 'holiday', columns, month, school, classId, sectionId) });
  });

  ops.get('getImportantDatesInfo', [arg.id, arg.id, monthKey], ({ db, now }, classId, sectionId, month) => {
    current(now(), db);
    const school = schoolOfSection(db, classId, sectionId);
    const columns = 'CAST(id AS TEXT) AS IMPORTANT_DATE_ID, name AS IMPORTANT_DATE_NAME, date_from AS DATE_FROM, date_to AS DATE_TO';
    return ok({ studentsImpDateRecords: school === undefined ? [] : entries(db, 'important', columns, month, school, classId, sectionId) });
  });

  // Meetings of a section, for a parent with a child in it.
  ops.get('getPTMInfo', [arg.id, arg.id, arg.id, monthKey], ({ db, now }, parentId, classId, sectionId, month) => {
    current(now(), db);
    const school = schoolOfSection(db, classId, sectionId);
    const hasChild = db.prepare('SELECT 1 FROM students WHERE parent_id = ? AND class_id = ? AND section_id = ?').get(parentId, classId, sectionId);
    const columns = `CAST(id AS TEXT) AS PTM_ID, name AS PTM_NAME, date_from AS PTM_DATE,
      start_time AS PTM_ST_TIME, end_time AS PTM_END_TIME`;
    return ok({ studentsPTMRecords: school === undefined || !hasChild ? [] : entries(db, 'meeting', columns, month, school, classId, sectionId) });
  });

  // Activities of the school whose academic session is named; the middle piece is the
  // parents' user type, which every request of the app carries as 3.
  ops.get('getMajorActivityInfo', [arg.id, arg.id, monthKey], ({ db, now }, sessionId, _userType, month) => {
    current(now(), db);
    const session = db.prepare<unknown[], { company_id: number }>('SELECT company_id FROM academic_sessions WHERE id = ?').get(sessionId);
    const columns = `CAST(id AS TEXT) AS ACTIVITY_ID, name AS ACTIVITIES_NAME,
      date_from AS ACTIVITIES_START_DATE, date_to AS ACTIVITIES_END_DATE`;
    return ok({ studentsMajorActivityRecords: session ? entries(db, 'activity', columns, month, session.company_id, null, null) : [] });
  });
}

// Attendance of one child: today's status, month and session summaries, and the
// month's days grouped by status for the calendar.
import type { Database } from 'better-sqlite3';
import { dayMonthYear, daysInMonth, isoDate, localDate, sessionBounds } from '../../dates.js';
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';

/** Status codes with their label and calendar colours; also the order of the calendar groups. */
export const STATUSES = [
  { code: 1, label: 'Present', color: '#2e7d32', textColor: '#ffffff' },
  { code: 0, label: 'Absent', color: '#c62828', textColor: '#ffffff' },
  { code: 2, label: 'Leave', color: '#ef6c00', textColor: '#ffffff' },
  { code: 3, label: 'On Visit', color: '#1565c0', textColor: '#ffffff' },
] as const;

/**
 * The columns the handlers need: the id for the queries, the first name for the calendar entries.
 */
interface Student {
  id: number;
  first_name: string;
}

/** The child named by a student key, when the id and the school belong together. */
function findStudent(db: Database, key: { studentId: number; companyId: number }): Student | undefined {
  // A child of another school comes back undefined, just like an unknown id, and the handlers
  // below answer both with an empty list rather than an error.
  return db.prepare<unknown[], Student>('SELECT id, first_name FROM students WHERE id = ? AND company_id = ?').get(key.studentId, key.companyId);
}

/**
 * First and last day of the month, both included, as `BETWEEN` expects: February 2026 ends on the
 * 28th.
 */
function monthRange(y: number, m: number): [string, string] {
  return [isoDate(y, m, 1), isoDate(y, m, daysInMonth(y, m))];
}

/**
 * Counts recorded days, not calendar days, and returns the counts as text. A comparison is 1 or 0
 * in SQLite, so its sum is a count: statuses 1, 1, 0, 2 give total "4", present "2", absent "1",
 * leave "1", onVisit "0". Without rows `SUM` is null, hence the `COALESCE`; an aggregate without
 * grouping still returns one row, which is why the `!` holds.
 */
function tally(db: Database, studentId: number, from: string, to: string) {
  return db
    .prepare<unknown[], { total: string; present: string; absent: string; leave: string; onVisit: string }>(
      `
      SELECT CAST(COUNT(*) AS TEXT)                          AS total,
             CAST(COALESCE(SUM(status = 1), 0) AS TEXT)      AS present,
             CAST(COALESCE(SUM(status = 0), 0) AS TEXT)      AS absent,
             CAST(COALESCE(SUM(status = 2), 0) AS TEXT)      AS leave,
             CAST(COALESCE(SUM(status = 3), 0) AS TEXT)      AS onVisit
      FROM attendance
      WHERE student_id = ? AND attendance_date BETWEEN ? AND ?`,
    )
    .get(studentId, from, to)!;
}

export function registerAttendance(ops: Operations): void {
  // Today comes from the context's clock. The table's key is child and date, so the list has at
  // most one record, and none while today is unrecorded.
  ops.get('getTodayAttendanceInfo', [arg.studentKey], ({ db, now }, key) => {
    const student = findStudent(db, key);
    const records = student
      ? db
          .prepare(
            `
            SELECT status AS STATUS, attendance_date AS ATTENDANCE_DATE, CAST(student_id AS TEXT) AS STUDENT_ID
            FROM attendance WHERE student_id = ? AND attendance_date = ?`,
          )
          .all(student.id, localDate(now()))
      : [];
    return ok({ studentsTodayAttendanceRecords: records });
  });

  ops.get('getMonthAttendanceInfo', [arg.year, arg.month, arg.studentKey], ({ db }, y, m, key) => {
    const student = findStudent(db, key);
    if (!student) return ok({ studentsMonthAttendanceRecords: [] });
    const t = tally(db, student.id, ...monthRange(y, m));
    // A known child without records gets one row of zeros, unlike the empty list for an unknown
    // child. The total is named `TOTAL_COUNT` here but `TOTAL` in the session summary.
    return ok({
      studentsMonthAttendanceRecords: [{ PRESENT: t.present, TOTAL_COUNT: t.total, ABSENT: t.absent, LEAVE: t.leave, ON_VISIT: t.onVisit }],
    });
  });

  // The key comes before the year here, the reverse of the month operations; the handler's
  // parameters follow the order of this list.
  ops.get('getAttendanceInfo', [arg.studentKey, arg.year], ({ db }, key, startYear) => {
    const student = findStudent(db, key);
    if (!student) return ok({ studentsAttendanceRecords: [] });
    const { start, end } = sessionBounds(startYear);
    const t = tally(db, student.id, start, end);
    return ok({
      studentsAttendanceRecords: [{ PRESENT: t.present, TOTAL: t.total, ABSENT: t.absent, LEAVE: t.leave, ON_VISIT: t.onVisit }],
    });
  });

  // One calendar entry group per status that occurs in the month, each with its colours.
  ops.get('getMonthAttendanceInListInfo', [arg.year, arg.month, arg.studentKey], ({ db }, y, m, key) => {
    const student = findStudent(db, key);
    if (!student) return ok({ studentsMonthListAttendanceRecords: [] });
    const days = db
      .prepare<unknown[], { day: string; status: number }>(
        `
        SELECT attendance_date AS day, status FROM attendance
        WHERE student_id = ? AND attendance_date BETWEEN ? AND ?
        ORDER BY attendance_date`,
      )
      .all(student.id, ...monthRange(y, m));
    // Groups follow the order of `STATUSES`, and filtering keeps the query's date order inside
    // each. Present on the 1st and 3rd and absent on the 2nd gives a Present group with two
    // events, then an Absent group with one; statuses without a day are dropped.
    const groups = STATUSES.map((s) => ({
      color: s.color,
      textColor: s.textColor,
      events: days
        .filter((d) => d.status === s.code)
        .map((d) => ({
          title: s.label,
          start: d.day,
          allDay: true,
          STUDENT_FIRST_NAME: student.first_name,
          Status: s.label,
          ATTENDANCE_DATE: dayMonthYear(d.day),
        })),
    })).filter((g) => g.events.length > 0);
    return ok({ studentsMonthListAttendanceRecords: groups });
  });
}

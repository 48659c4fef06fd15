// Attendance of every child: every school day (Monday to Friday) from the first
// of the month a year back (as far as the app's attendance calendar pages; it
// takes in the whole running session, which starts in April) up to today, and
// today itself even on a weekend. INSERT OR IGNORE keeps this idempotent: each start
// only fills the days since the last one, and a child added later gets them all.
import { addDays, addMonths, isoDate, parseIsoDate, weekday } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { STUDENTS } from '../core/demo.js';

/** Children who are away on the day of a start, whatever their usual roll says, so the demo always has an absence today. */
const AWAY_TODAY: ReadonlySet<number> = new Set([STUDENTS.ananya]);

/** Deterministic attendance status for a child on a day: mostly present. */
export function demoStatus(studentId: number, date: string): number {
  let h = 0x811c9dc5;
  for (const ch of `${studentId}:${date}`) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  const roll = h % 100;
  if (roll < 88) return 1; // present
  if (roll < 93) return 0; // absent
  if (roll < 98) return 2; // leave
  return 3; // on visit
}

/** How many months back from the running one the attendance reaches. */
export const ATTENDANCE_MONTHS_BACK = 12;

/** The first day with attendance: the first of the month a year back. */
export function firstAttendanceDay(today: string): string {
  const p = parseIsoDate(today)!;
  const back = addMonths(p.y, p.m, -ATTENDANCE_MONTHS_BACK);
  return isoDate(back.y, back.m, 1);
}

export const attendanceSeed: SeedPart = {
  name: 'attendance',
  refresh(db, { today }) {
    const start = firstAttendanceDay(today);
    const insert = db.prepare('INSERT OR IGNORE INTO attendance (student_id, attendance_date, status) VALUES (?, ?, ?)');
    const students = db.prepare<unknown[], { id: number }>('SELECT id FROM students').all();
    for (const { id } of students) {
      for (let day = start; day <= today; day = addDays(day, 1)) {
        if (weekday(day) <= 5 || day === today) insert.run(id, day, day === today && AWAY_TODAY.has(id) ? 0 : demoStatus(id, day));
      }
    }
  },
};

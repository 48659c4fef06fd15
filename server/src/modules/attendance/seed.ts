// Attendance of every child: every school day (Monday to Friday) of the running
// session up to today, and today itself even on a weekend. INSERT OR IGNORE keeps
// this idempotent: each start only fills the days since the last one, and a child
// added later gets the whole session.
import { addDays, sessionBounds, sessionStartYear, weekday } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';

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

export const attendanceSeed: SeedPart = {
  name: 'attendance',
  refresh(db, { today }) {
    const { start } = sessionBounds(sessionStartYear(today));
    const insert = db.prepare(
      'INSERT OR IGNORE INTO attendance (student_id, attendance_date, status) VALUES (?, ?, ?)',
    );
    const students = db.prepare<unknown[], { id: number }>('SELECT id FROM students').all();
    for (const { id } of students) {
      for (let day = start; day <= today; day = addDays(day, 1)) {
        if (weekday(day) <= 5 || day === today) insert.run(id, day, demoStatus(id, day));
      }
    }
  },
};

// Attendance of one child: today's status, month and session summaries, and the
// month's days grouped by status for the calendar.
import type { ServerModule } from '../types.js';
import { registerAttendance } from './operations.js';
import { attendanceSeed } from './seed.js';

export const attendance: ServerModule = {
  name: 'attendance',
  schema: `
    -- status: 1 present, 2 leave, 3 on visit, 0 absent
    CREATE TABLE IF NOT EXISTS attendance (
      student_id      INTEGER NOT NULL REFERENCES students(id),
      attendance_date TEXT NOT NULL,
      status          INTEGER NOT NULL CHECK (status IN (0, 1, 2, 3)),
      PRIMARY KEY (student_id, attendance_date)
    ) WITHOUT ROWID;`,
  seed: attendanceSeed,
  operations: registerAttendance,
};

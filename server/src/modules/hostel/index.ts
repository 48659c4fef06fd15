// The school hostels and the children's room allotments.
import type { ServerModule } from '../types.js';
import { registerHostel } from './operations.js';
import { hostelSeed } from './seed.js';

/**
 * Declares the hostel tables and joins them to their seed and operations. An allotment is keyed by
 * child and session, so a second one for the same session is refused, or skipped under INSERT OR
 * IGNORE, and a new session needs a row of its own. Warden details that are not known are empty
 * strings, not nulls.
 */
export const hostel: ServerModule = {
  name: 'hostel',
  schema: `
    CREATE TABLE IF NOT EXISTS hostels (
      id            INTEGER PRIMARY KEY,
      company_id    INTEGER NOT NULL REFERENCES companies(id),
      name          TEXT NOT NULL,
      phone_no      TEXT NOT NULL,
      warden_name   TEXT NOT NULL DEFAULT '',
      warden_mobile TEXT NOT NULL DEFAULT '',
      warden_email  TEXT NOT NULL DEFAULT '',
      sort_order    INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS hostels_by_school ON hostels (company_id, sort_order);

    -- One room per child and academic session.
    CREATE TABLE IF NOT EXISTS hostel_allotments (
      student_id INTEGER NOT NULL REFERENCES students(id),
      session_id INTEGER NOT NULL REFERENCES academic_sessions(id),
      hostel_id  INTEGER NOT NULL REFERENCES hostels(id),
      room_no    TEXT NOT NULL,
      PRIMARY KEY (student_id, session_id)
    ) WITHOUT ROWID;`,
  seed: hostelSeed,
  operations: registerHostel,
};

// Class timetables: a week of periods per section.
import type { ServerModule } from '../types.js';
import { registerTimetable } from './operations.js';
import { timetableSeed } from './seed.js';

/**
 * The primary key allows one period per section, day and start time, but overlapping periods are
 * not rejected. Times are compared as text, so they need leading zeros: "09:05:00" sorts before
 * "10:00:00", "9:05:00" would not.
 */
export const timetable: ServerModule = {
  name: 'timetable',
  schema: `
    -- day: 1 Monday ... 7 Sunday; times "HH:MM:SS". A section's periods go with it.
    CREATE TABLE IF NOT EXISTS timetable_periods (
      section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
      day        INTEGER NOT NULL CHECK (day BETWEEN 1 AND 7),
      start_time TEXT NOT NULL,
      end_time   TEXT NOT NULL,
      period     TEXT NOT NULL,
      subject    TEXT NOT NULL,
      PRIMARY KEY (section_id, day, start_time)
    ) WITHOUT ROWID;`,
  seed: timetableSeed,
  operations: registerTimetable,
};

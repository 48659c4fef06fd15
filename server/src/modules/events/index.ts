// The events calendar of a class: holidays, important dates, parent-teacher
// meetings and school activities, month by month.
import type { ServerModule } from '../types.js';
import { registerEvents } from './operations.js';
import { eventsSeed } from './seed.js';

/**
 * Joins the calendar table to the seed that fills it and the operations that read it. Both sides
 * rely on the NULLs: a row with no class or section matches every class or section of its school.
 * The unique `seed_key` lets the seed run again over a month without doubling rows, but a demo row
 * deleted by hand returns when its month is next filled.
 */
export const events: ServerModule = {
  name: 'events',
  schema: `
    -- kind: holiday and activity for the whole school (class_id NULL), important
    -- for a class (section_id NULL), meeting for one section with its times.
    -- seed_key is set on demo rows only, so a month is filled once. Entries go with
    -- the school, class or section they belong to.
    CREATE TABLE IF NOT EXISTS school_calendar (
      id         INTEGER PRIMARY KEY AUTOINCREMENT,
      seed_key   TEXT UNIQUE,
      kind       TEXT NOT NULL CHECK (kind IN ('holiday', 'important', 'meeting', 'activity')),
      company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
      class_id   INTEGER REFERENCES classes(id) ON DELETE CASCADE,
      section_id INTEGER REFERENCES sections(id) ON DELETE CASCADE,
      name       TEXT NOT NULL,
      date_from  TEXT NOT NULL,
      date_to    TEXT NOT NULL,
      start_time TEXT,
      end_time   TEXT
    );
    CREATE INDEX IF NOT EXISTS school_calendar_by_school ON school_calendar (company_id, kind, date_from);`,
  seed: eventsSeed,
  operations: registerEvents,
};

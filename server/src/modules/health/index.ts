// The school's health records of a child: treatments given at school, and the
// check-up reports with the values measured in each term.
import type { ServerModule } from '../types.js';
import { registerHealth } from './operations.js';
import { healthSeed } from './seed.js';

/**
 * Declares the health tables and joins them to their seed and operations. Treatments stand alone
 * and keep their own class and section, so a later move of the child does not change where a
 * treatment belongs. A check-up report spreads over three tables: the report row, its terms by
 * term_no, and the values of each term by seq. Values are read by way of their term, so a term row
 * must exist for its values to appear. The unique key on student, session and seq lets the seed
 * try the same report again without a duplicate.
 */
export const health: ServerModule = {
  name: 'health',
  schema: `
    -- The class and section the child was in when treated.
    CREATE TABLE IF NOT EXISTS health_treatments (
      id         INTEGER PRIMARY KEY AUTOINCREMENT,
      student_id INTEGER NOT NULL REFERENCES students(id),
      class_id   INTEGER NOT NULL REFERENCES classes(id),
      section_id INTEGER NOT NULL REFERENCES sections(id),
      cause      TEXT NOT NULL,
      doctor     TEXT NOT NULL,
      entry_date TEXT NOT NULL,
      treatment  TEXT NOT NULL,
      remark     TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS health_treatments_by_student ON health_treatments (student_id, entry_date);

    -- keyed: 1 when the school's system sends the terms as a record keyed by term
    -- number rather than as a list. footer: HTML, may be empty.
    CREATE TABLE IF NOT EXISTS health_reports (
      id         INTEGER PRIMARY KEY AUTOINCREMENT,
      student_id INTEGER NOT NULL REFERENCES students(id),
      session_id INTEGER NOT NULL REFERENCES academic_sessions(id),
      seq        INTEGER NOT NULL,
      header     TEXT NOT NULL,
      footer     TEXT NOT NULL DEFAULT '',
      keyed      INTEGER NOT NULL DEFAULT 0,
      UNIQUE (student_id, session_id, seq)
    );

    CREATE TABLE IF NOT EXISTS health_report_terms (
      report_id   INTEGER NOT NULL REFERENCES health_reports(id),
      term_no     INTEGER NOT NULL,
      name        TEXT NOT NULL,
      month_label TEXT NOT NULL,
      PRIMARY KEY (report_id, term_no)
    ) WITHOUT ROWID;

    CREATE TABLE IF NOT EXISTS health_report_values (
      report_id    INTEGER NOT NULL REFERENCES health_reports(id),
      term_no      INTEGER NOT NULL,
      seq          INTEGER NOT NULL,
      field_name   TEXT NOT NULL,
      field_answer TEXT NOT NULL,
      PRIMARY KEY (report_id, term_no, seq)
    ) WITHOUT ROWID;`,
  seed: healthSeed,
  operations: registerHealth,
};

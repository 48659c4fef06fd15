// Class notes, assignments and homework per subject, with their files.
import type { ServerModule } from '../types.js';
import { registerClassNoteFiles } from './files.js';
import { registerClassNotes } from './operations.js';
import { classnoteSeed } from './seed.js';

/**
 * `IF NOT EXISTS` lets the schema run on every start, but a column changed here does not reach a
 * table that already exists. `owner_id` has no foreign key because it points into one of three
 * tables, chosen by `kind`; SQLite therefore will not stop an item from being deleted while its
 * file rows remain. AUTOINCREMENT keeps the id of a deleted row from being given out again, which
 * matters because file names are built from these ids. The three item indexes cover the subject,
 * section and session filter of the lists in operations.ts.
 */
export const classnote: ServerModule = {
  name: 'classnote',
  schema: `
    -- kind: the topic library a subject's demo items come from (topics.ts).
    CREATE TABLE IF NOT EXISTS classnote_subjects (
      id         INTEGER PRIMARY KEY,
      class_id   INTEGER NOT NULL REFERENCES classes(id),
      name       TEXT NOT NULL,
      kind       TEXT NOT NULL,
      sort_order INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS classnote_notes (
      id          INTEGER PRIMARY KEY AUTOINCREMENT,
      subject_id  INTEGER NOT NULL REFERENCES classnote_subjects(id),
      section_id  INTEGER NOT NULL REFERENCES sections(id),
      session_id  INTEGER NOT NULL REFERENCES academic_sessions(id),
      name        TEXT NOT NULL,
      description TEXT NOT NULL,
      created_at  TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS classnote_notes_by_subject ON classnote_notes (subject_id, section_id, session_id);
    CREATE TABLE IF NOT EXISTS classnote_assignments (
      id          INTEGER PRIMARY KEY AUTOINCREMENT,
      subject_id  INTEGER NOT NULL REFERENCES classnote_subjects(id),
      section_id  INTEGER NOT NULL REFERENCES sections(id),
      session_id  INTEGER NOT NULL REFERENCES academic_sessions(id),
      name        TEXT NOT NULL,
      description TEXT NOT NULL,
      created_at  TEXT NOT NULL,
      last_date   TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS classnote_assignments_by_subject ON classnote_assignments (subject_id, section_id, session_id);
    CREATE TABLE IF NOT EXISTS classnote_homework (
      id          INTEGER PRIMARY KEY AUTOINCREMENT,
      subject_id  INTEGER NOT NULL REFERENCES classnote_subjects(id),
      section_id  INTEGER NOT NULL REFERENCES sections(id),
      session_id  INTEGER NOT NULL REFERENCES academic_sessions(id),
      title       TEXT NOT NULL,
      description TEXT NOT NULL,
      created_at  TEXT NOT NULL,
      last_date   TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS classnote_homework_by_subject ON classnote_homework (subject_id, section_id, session_id);
    -- Files of all three kinds; owner_id is the note's, assignment's or homework's id.
    CREATE TABLE IF NOT EXISTS classnote_files (
      id         INTEGER PRIMARY KEY AUTOINCREMENT,
      kind       TEXT NOT NULL CHECK (kind IN ('note', 'assignment', 'homework')),
      owner_id   INTEGER NOT NULL,
      file_name  TEXT NOT NULL,
      ext        TEXT NOT NULL,
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS classnote_files_by_owner ON classnote_files (kind, owner_id);
    -- Sections and sessions whose demo items have been published.
    CREATE TABLE IF NOT EXISTS classnote_published (
      section_id INTEGER NOT NULL REFERENCES sections(id),
      session_id INTEGER NOT NULL REFERENCES academic_sessions(id),
      PRIMARY KEY (section_id, session_id)
    ) WITHOUT ROWID;`,
  seed: classnoteSeed,
  operations: registerClassNotes,
  pages: registerClassNoteFiles,
};

// The exams of a child's class and the mark sheet page for one of them.
import type { ServerModule } from '../types.js';
import { registerMarkSheet } from './marksheet.js';
import { registerExams } from './operations.js';
import { examSeed } from './seed.js';

/**
 * Bundles the exam tables, their seed, the drop-down operation and the mark sheet page into one
 * module object. An exam belongs to one class in one session and its name is unique there, which
 * lets the seed insert with OR IGNORE and then find the exam by name. Papers and marks both hang
 * on exam_id and are matched by the subject text, so a subject renamed in one table alone drops
 * out of the mark sheet.
 */
export const exam: ServerModule = {
  name: 'exam',
  schema: `
    -- max_marks: the highest marks of each paper of the exam.
    CREATE TABLE IF NOT EXISTS exams (
      id         INTEGER PRIMARY KEY AUTOINCREMENT,
      class_id   INTEGER NOT NULL REFERENCES classes(id),
      session_id INTEGER NOT NULL REFERENCES academic_sessions(id),
      name       TEXT NOT NULL,
      max_marks  INTEGER NOT NULL,
      held_on    TEXT NOT NULL,
      sort_order INTEGER NOT NULL DEFAULT 0,
      UNIQUE (class_id, session_id, name)
    );
    CREATE TABLE IF NOT EXISTS exam_papers (
      exam_id    INTEGER NOT NULL REFERENCES exams(id),
      subject    TEXT NOT NULL,
      sort_order INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (exam_id, subject)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS exam_marks (
      exam_id    INTEGER NOT NULL REFERENCES exams(id),
      student_id INTEGER NOT NULL REFERENCES students(id),
      subject    TEXT NOT NULL,
      marks      INTEGER NOT NULL,
      PRIMARY KEY (exam_id, student_id, subject)
    ) WITHOUT ROWID;`,
  seed: examSeed,
  operations: registerExams,
  pages: registerMarkSheet,
};

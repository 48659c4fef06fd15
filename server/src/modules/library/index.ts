// The school libraries: each school's books, the children's loans with due dates
// and returns, and the fines charged for late returns.
import type { ServerModule } from '../types.js';
import { registerLibrary } from './operations.js';
import { librarySeed } from './seed.js';

/**
 * Declares the book and loan tables and joins them to their seed and operations. Whether a copy is
 * out is not stored on the book: a loan with a NULL returned_date takes one copy off the shelf, so
 * 5 copies with 2 open loans leave 3. Returning a book thus means setting that date, while copies
 * stays the full stock. A fine stays on its loan after payment, and fine_paid takes it out of the
 * amount due.
 */
export const library: ServerModule = {
  name: 'library',
  schema: `
    CREATE TABLE IF NOT EXISTS library_books (
      id         INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      title      TEXT NOT NULL,
      author     TEXT NOT NULL DEFAULT '',   -- empty for collected tales
      copies     INTEGER NOT NULL CHECK (copies >= 0)
    );

    -- One row per issue of a book to a child. A fine (whole rupees) is charged
    -- when a book comes back after its due date.
    CREATE TABLE IF NOT EXISTS library_loans (
      id            INTEGER PRIMARY KEY,
      book_id       INTEGER NOT NULL REFERENCES library_books(id),
      student_id    INTEGER NOT NULL REFERENCES students(id),
      session_year  INTEGER NOT NULL,        -- start year of the academic session it was booked in
      issue_date    TEXT NOT NULL,
      due_date      TEXT NOT NULL,
      returned_date TEXT,                    -- NULL while the book is out
      fine_amount   INTEGER NOT NULL DEFAULT 0 CHECK (fine_amount >= 0),
      fine_paid     INTEGER NOT NULL DEFAULT 0 CHECK (fine_paid IN (0, 1))
    );
    CREATE INDEX IF NOT EXISTS library_loans_by_student ON library_loans (student_id, session_year);`,
  seed: librarySeed,
  operations: registerLibrary,
};

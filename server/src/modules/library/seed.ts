// Demo library: a shelf of books per school and loans for most children, dated
// relative to the day of seeding. Between them the children show every case the
// library screen has: a book out and overdue, a book out and not yet due, returns
// on time and late, fines still to pay (Aarav, Aditya), fines all paid (Meera, a
// total of 0), no fine ever (Diya, Ishaan), and no loan at all (Ananya).
import type { Database } from 'better-sqlite3';
import { addDays, sessionStartYear } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { SCHOOLS, STUDENTS } from '../core/demo.js';

/** Days a book may be kept, and the fine for each day beyond them. */
export const LOAN_DAYS = 14;
export const FINE_PER_DAY = 2;

const SHELF: ReadonlyArray<readonly [title: string, author: string, copies: number]> = [
  ['The Room on the Roof', 'Ruskin Bond', 3],
  ['The Blue Umbrella', 'Ruskin Bond', 4],
  ['Swami and Friends', 'R. K. Narayan', 2],
  ['Malgudi Days', 'R. K. Narayan', 3],
  ['Wings of Fire', 'A. P. J. Abdul Kalam', 5],
  ['Ignited Minds', 'A. P. J. Abdul Kalam', 2],
  ['Panchatantra Tales', '', 6],
  ['Tenali Raman Stories', '', 4],
  ['Akbar and Birbal', '', 4],
  ["Grandma's Bag of Stories", 'Sudha Murty', 3],
  ['The Jungle Book', 'Rudyard Kipling', 2],
  ['Gitanjali', 'Rabindranath Tagore', 2],
  ['The Story of My Experiments with Truth', 'M. K. Gandhi', 2],
  ['Kabuliwala', 'Rabindranath Tagore', 3],
  ['Discovery of India', 'Jawaharlal Nehru', 2],
];

interface Loan {
  student: number;
  title: string;
  /** Days before the seeding day the book was issued, and (once back) returned. */
  issuedAgo: number;
  returnedAgo?: number;
  finePaid?: boolean;
}

const LOANS: readonly Loan[] = [
  { student: STUDENTS.aarav, title: 'The Room on the Roof', issuedAgo: 24 },
  { student: STUDENTS.aarav, title: 'Panchatantra Tales', issuedAgo: 3 },
  { student: STUDENTS.aarav, title: 'Swami and Friends', issuedAgo: 40, returnedAgo: 18 },
  { student: STUDENTS.aarav, title: 'Wings of Fire', issuedAgo: 60, returnedAgo: 41 },
  { student: STUDENTS.aarav, title: 'The Jungle Book', issuedAgo: 30, returnedAgo: 20 },
  { student: STUDENTS.diya, title: "Grandma's Bag of Stories", issuedAgo: 6 },
  { student: STUDENTS.diya, title: 'Tenali Raman Stories', issuedAgo: 25, returnedAgo: 15 },
  { student: STUDENTS.meera, title: 'Malgudi Days', issuedAgo: 45, returnedAgo: 28, finePaid: true },
  { student: STUDENTS.meera, title: 'Ignited Minds', issuedAgo: 20, returnedAgo: 8 },
  { student: STUDENTS.aditya, title: 'The Story of My Experiments with Truth', issuedAgo: 20 },
  { student: STUDENTS.aditya, title: 'Gitanjali', issuedAgo: 35, returnedAgo: 15 },
  { student: STUDENTS.ishaan, title: 'The Blue Umbrella', issuedAgo: 10 },
  { student: STUDENTS.ishaan, title: 'Akbar and Birbal', issuedAgo: 33, returnedAgo: 21 },
];

function addShelves(db: Database): Map<string, number> {
  const insert = db.prepare('INSERT INTO library_books (company_id, title, author, copies) VALUES (?, ?, ?, ?)');
  const ids = new Map<string, number>();
  for (const school of [SCHOOLS.sunrise, SCHOOLS.greenValley]) {
    for (const [title, author, copies] of SHELF) {
      ids.set(`${school}/${title}`, Number(insert.run(school, title, author, copies).lastInsertRowid));
    }
  }
  return ids;
}

export const librarySeed: SeedPart = {
  name: 'library',
  seed(db, { today }) {
    const books = addShelves(db);
    const schoolOf = db.prepare('SELECT company_id FROM students WHERE id = ?').pluck();
    const insert = db.prepare(`
      INSERT INTO library_loans (book_id, student_id, session_year, issue_date, due_date, returned_date, fine_amount, fine_paid)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    const session = sessionStartYear(today);
    for (const loan of LOANS) {
      const book = books.get(`${String(schoolOf.get(loan.student))}/${loan.title}`);
      if (book === undefined) continue;
      const lateDays = loan.returnedAgo === undefined ? 0 : Math.max(0, loan.issuedAgo - loan.returnedAgo - LOAN_DAYS);
      insert.run(
        book,
        loan.student,
        session,
        addDays(today, -loan.issuedAgo),
        addDays(today, LOAN_DAYS - loan.issuedAgo),
        loan.returnedAgo === undefined ? null : addDays(today, -loan.returnedAgo),
        lateDays * FINE_PER_DAY,
        loan.finePaid ? 1 : 0,
      );
    }
  },
};

// The library operations: books available to a child, the child's loans (out or
// returned) in a session, the fine still to pay with its details, and the loans of
// all of a parent's children in one month.
import type { Database } from 'better-sqlite3';
import { dayMonthYear, localDate } from '../../dates.js';
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';

/** 0: the books returned; 1: the books still out. */
const flag: arg.ArgParser<0 | 1> = {
  expected: '0 (returned) or 1 (still out)',
  parse: (piece) => (piece === '0' ? 0 : piece === '1' ? 1 : undefined),
};

/** An instant in UTC with milliseconds, "YYYY-MM-DDTHH:mm:ss.sssZ". */
const instant: arg.ArgParser<Date> = {
  expected: 'an instant YYYY-MM-DDTHH:mm:ss.sssZ',
  parse: (piece) => {
    if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(piece)) return undefined;
    const date = new Date(piece);
    // Rejects what Date would roll over (a 31 February, an hour 25).
    return !Number.isNaN(date.getTime()) && date.toISOString() === piece ? date : undefined;
  },
};

/** "YYYY-M" with the month counted from 0 (January is 0), as the app sends it. */
const zeroBasedMonth: arg.ArgParser<{ y: number; m: number }> = {
  expected: 'a month YYYY-M, January being 0',
  parse: (piece) => {
    const m = /^(\d{4})-(\d|1[01])$/.exec(piece);
    return m ? { y: Number(m[1]), m: Number(m[2]) + 1 } : undefined;
  },
};

interface LoanRow {
  ISSUE_ID: string;
  BOOK_ID: string;
  TITLE: string;
  AUTHOR: string;
  ISSUE_DATE: string;
  due_date: string;
  RETURNED_DATE: string | null;
  fine_amount: number;
}

const LOAN_COLUMNS = `
  CAST(l.id AS TEXT) AS ISSUE_ID,
  CAST(b.id AS TEXT) AS BOOK_ID,
  b.title            AS TITLE,
  b.author           AS AUTHOR,
  l.issue_date       AS ISSUE_DATE,
  l.due_date         AS due_date,
  l.returned_date    AS RETURNED_DATE,
  l.fine_amount      AS fine_amount`;

/** Rupees as the School server writes amounts: "26.00". */
const rupees = (amount: number): string => amount.toFixed(2);

/**
 * A loan as the answers carry it. The due date is written day first, as the
 * library's issue slips have it; the other dates are ISO dates.
 */
function loanRecord(row: LoanRow, today: string, out: boolean): Record<string, unknown> {
  const { due_date: due, fine_amount: fine, RETURNED_DATE: returned, ...rest } = row;
  const record: Record<string, unknown> = { ...rest, RETURN_DATE: dayMonthYear(due) };
  if (out) record.OVERDUE_STATUS = due < today ? 'Yes' : 'No';
  else record.RETURNED_DATE = returned;
  if (fine > 0) record.FINE_AMOUNT = rupees(fine);
  return record;
}

function companyOf(db: Database, studentId: number): number | undefined {
  return db.prepare<unknown[], number>('SELECT company_id FROM students WHERE id = ?').pluck().get(studentId);
}

export function registerLibrary(ops: Operations): void {
  // Copies on the shelves of the child's school: every copy less those out on loan.
  ops.get('getTotalAvialableBookInfo', [arg.id], ({ db }, studentId) => {
    const company = companyOf(db, studentId);
    if (company === undefined) return ok({ studentsBookRecords: [] });
    const count = db
      .prepare<unknown[], number>(
        `
        SELECT (SELECT COALESCE(SUM(copies), 0) FROM library_books WHERE company_id = @company)
             - (SELECT COUNT(*) FROM library_loans l JOIN library_books b ON b.id = l.book_id
                WHERE b.company_id = @company AND l.returned_date IS NULL)`,
      )
      .pluck()
      .get({ company })!;
    return ok({ studentsBookRecords: [{ BOOK_COUNT: String(count), STUDENT_ID: String(studentId) }] });
  });

  ops.get('getIssuedReturnedBookInfo', [flag, arg.year, arg.studentKey], ({ db, now }, out, sessionYear, { studentId, companyId }) => {
    if (companyOf(db, studentId) !== companyId) return ok({ studentsIssueReturnedRecords: [] });
    const rows = db
      .prepare<unknown[], LoanRow>(
        `
        SELECT ${LOAN_COLUMNS} FROM library_loans l JOIN library_books b ON b.id = l.book_id
        WHERE l.student_id = ? AND l.session_year = ? AND (l.returned_date IS NULL) = ?
        ORDER BY l.issue_date DESC, l.id DESC`,
      )
      .all(studentId, sessionYear, out);
    const today = localDate(now());
    return ok({ studentsIssueReturnedRecords: rows.map((row) => loanRecord(row, today, out === 1)) });
  });

  // The fines not yet paid, in total: null for a child who was never fined, 0 once
  // every fine is paid.
  ops.get('getTotalFineInfo', [arg.id], ({ db }, studentId) => {
    if (companyOf(db, studentId) === undefined) return ok({ studentsFineRecords: [] });
    const total =
      db
        .prepare<unknown[], number | null>(
          'SELECT SUM(CASE WHEN fine_paid = 0 THEN fine_amount ELSE 0 END) FROM library_loans WHERE student_id = ? AND fine_amount > 0',
        )
        .pluck()
        .get(studentId) ?? null;
    return ok({ studentsFineRecords: [{ FINE_AMOUNT: total === null ? null : rupees(total), STUDENT_ID: String(studentId) }] });
  });

  ops.get('getFineToPayInfo', [arg.id], ({ db, now }, studentId) => {
    const rows = db
      .prepare<unknown[], LoanRow>(
        `
        SELECT ${LOAN_COLUMNS} FROM library_loans l JOIN library_books b ON b.id = l.book_id
        WHERE l.student_id = ? AND l.fine_amount > 0 AND l.fine_paid = 0
        ORDER BY l.returned_date DESC, l.id DESC`,
      )
      .all(studentId);
    const today = localDate(now());
    return ok({ studentsIndFineRecords: rows.map((row) => loanRecord(row, today, false)) });
  });

  // Every loan of the parent's children issued in the given month, its overdue mark
  // as of the given instant.
  ops.get('getParentLibraryInfo', [arg.id, instant, zeroBasedMonth], ({ db }, parentId, at, { y, m }) => {
    const from = `${y}-${String(m).padStart(2, '0')}-01`;
    const to = m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`;
    const rows = db
      .prepare<unknown[], LoanRow & { STUDENT_ID: string; STUDENT_FIRST_NAME: string }>(
        `
        SELECT ${LOAN_COLUMNS}, CAST(s.id AS TEXT) AS STUDENT_ID, s.first_name AS STUDENT_FIRST_NAME
        FROM library_loans l
        JOIN library_books b ON b.id = l.book_id
        JOIN students s ON s.id = l.student_id
        WHERE s.parent_id = ? AND l.issue_date >= ? AND l.issue_date < ?
        ORDER BY s.sort_order, l.issue_date DESC, l.id DESC`,
      )
      .all(parentId, from, to);
    const today = localDate(at);
    return ok({ studentsLibraryRecords: rows.map((row) => loanRecord(row, today, row.RETURNED_DATE === null)) });
  });
}

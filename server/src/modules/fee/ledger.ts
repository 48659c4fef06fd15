// A child's fee ledger for one session: every charge in order (month, then head),
// with the payments applied to the oldest charges first. Balances are computed on
// every read, so a payment shows in the next answer.
import type { Database } from 'better-sqlite3';
import { localDate, parseIsoDate } from '../../dates.js';

export interface LedgerRow {
  head: string;
  /** "YYYY-MM" */
  dueMonth: string;
  amount: number;
  rebate: number;
  paid: number;
  /** amount − rebate − paid */
  balance: number;
}

/** The child, its school, session and parent as the fee tables know it. */
export interface FeeStudent {
  id: number;
  firstName: string;
  lastName: string;
  companyId: number;
  groupId: number;
  sessionId: number;
  parentId: number;
  oldNewFlag: string;
  schoolName: string;
}

export function findFeeStudent(db: Database, studentId: number): FeeStudent | undefined {
  return db
    .prepare<unknown[], FeeStudent>(
      `
      SELECT s.id, s.first_name AS firstName, s.last_name AS lastName, s.company_id AS companyId,
             c.parent_id AS groupId, s.session_id AS sessionId, s.parent_id AS parentId,
             COALESCE(p.old_new_flag, 'O') AS oldNewFlag, c.name AS schoolName
      FROM students s
      JOIN companies c ON c.id = s.company_id
      LEFT JOIN fee_profiles p ON p.student_id = s.id
      WHERE s.id = ?`,
    )
    .get(studentId);
}

/** The charges of a child's session, in order, with payments applied oldest first. */
export function ledger(db: Database, studentId: number, sessionId: number): LedgerRow[] {
  const charges = db
    .prepare<unknown[], Omit<LedgerRow, 'paid' | 'balance'>>(
      `
      SELECT h.name AS head, c.due_month AS dueMonth, c.amount, c.rebate
      FROM fee_charges c JOIN fee_heads h ON h.id = c.head_id
      WHERE c.student_id = ? AND c.session_id = ?
      ORDER BY c.due_month, h.sort_order, h.id`,
    )
    .all(studentId, sessionId);
  let left = totalPaid(db, studentId, sessionId);
  return charges.map((c) => {
    const paid = Math.min(Math.max(left, 0), c.amount - c.rebate);
    left -= paid;
    return { ...c, paid, balance: c.amount - c.rebate - paid };
  });
}

export function totalPaid(db: Database, studentId: number, sessionId: number): number {
  const row = db
    .prepare<unknown[], { paid: number }>('SELECT COALESCE(SUM(amount), 0) AS paid FROM fee_payments WHERE student_id = ? AND session_id = ?')
    .get(studentId, sessionId)!;
  return row.paid;
}

/** What is due up to and including `month` ("YYYY-MM"). */
export function dueUpTo(rows: readonly LedgerRow[], month: string): number {
  return rows.filter((r) => r.dueMonth <= month).reduce((sum, r) => sum + r.balance, 0);
}

/** What falls due in the first month after `month` that has charges. */
export function nextInstalment(rows: readonly LedgerRow[], month: string): number {
  const next = rows.find((r) => r.dueMonth > month)?.dueMonth;
  return next === undefined ? 0 : rows.filter((r) => r.dueMonth === next).reduce((sum, r) => sum + r.balance, 0);
}

/** The month ("YYYY-MM") of a moment, in local time. */
export const monthOf = (now: Date): string => localDate(now).slice(0, 7);

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "2026-04" → "April 2026" */
export function monthTitle(month: string): string {
  const p = parseIsoDate(`${month}-01`);
  return p ? `${MONTH_NAMES[p.m - 1]} ${p.y}` : month;
}

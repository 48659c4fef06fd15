// The fee screens' operations: the amount due now with the next instalment, and the
// month-by-month statement of the session.
import type { Database } from 'better-sqlite3';
import * as arg from '../../api/args.js';
import type { ArgParser } from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';
import { isoDate } from '../../dates.js';
import { dueUpTo, findFeeStudent, ledger, monthOf, monthTitle, nextInstalment, type FeeStudent } from './ledger.js';
import { rupees } from './money.js';

interface FourPartKey {
  studentId: number;
  companyId: number;
  sessionId: number;
  groupId: number;
}

/** "<STUDENT_ID>_<TO_COMPANY_ID>_<SESSION_ID>_<COMPANY_PARENT_ID>" */
export const fourPartKey: ArgParser<FourPartKey> = {
  expected: 'a key <STUDENT_ID>_<TO_COMPANY_ID>_<SESSION_ID>_<COMPANY_PARENT_ID>',
  parse(piece) {
    const m = /^(\d{1,15})_(\d{1,15})_(\d{1,15})_(\d{1,15})$/.exec(piece);
    return m ? { studentId: Number(m[1]), companyId: Number(m[2]), sessionId: Number(m[3]), groupId: Number(m[4]) } : undefined;
  },
};

/** "YYYYMM01": the first day of a month, as "YYYY-MM". */
export const monthStart: ArgParser<string> = {
  expected: 'the first day of a month YYYYMM01',
  parse(piece) {
    const m = /^(\d{4})(\d{2})01$/.exec(piece);
    const month = m ? Number(m[2]) : 0;
    return m && month >= 1 && month <= 12 ? `${m[1]}-${m[2]}` : undefined;
  },
};

/** The child of a four-part key, when every part belongs together. */
function studentOf(db: Database, key: FourPartKey): FeeStudent | undefined {
  const s = findFeeStudent(db, key.studentId);
  return s && s.companyId === key.companyId && s.sessionId === key.sessionId && s.groupId === key.groupId ? s : undefined;
}

export function registerFees(ops: Operations): void {
  ops.get('getPendingUpcomingFeeDetails', [monthStart, arg.id, fourPartKey], ({ db }, month, groupId, key) => {
    const student = groupId === key.groupId ? studentOf(db, key) : undefined;
    if (!student) return ok({ studentsFeeRecords: [] });
    const rows = ledger(db, student.id, student.sessionId);
    return ok({
      studentsFeeRecords: [
        {
          STUDENT_ID: String(student.id),
          STUDENT_NAME: `${student.firstName} ${student.lastName}`,
          SESSION_ID: String(student.sessionId),
          balance_fee: rupees(dueUpTo(rows, month)),
          Upcoming_pending: rupees(nextInstalment(rows, month)),
          OLD_NEW_FLAG: student.oldNewFlag,
        },
      ],
    });
  });

  // Months from the latest back to the session's first. Rows are read by position:
  // 0 head, 1 fee amount, 2 due date, 3 late fine, 4 payable (amount less rebate plus
  // fine), 5 net paid, 6 rebate, 7 balance.
  ops.get('getFeeDetails', [fourPartKey], ({ db, now }, key) => {
    const student = studentOf(db, key);
    if (!student) return ok({ studentsFeeRecords: [] });
    const current = monthOf(now());
    const rows = ledger(db, student.id, student.sessionId).filter((r) => r.dueMonth <= current);
    // The latest month first: what a parent looks for is at the top.
    const months = [...new Set(rows.map((r) => r.dueMonth))].reverse();
    return ok({
      studentsFeeRecords: months.map((month) => ({
        MONTH: monthTitle(month),
        DATA: rows
          .filter((r) => r.dueMonth === month)
          .map((r) => [
            r.head,
            rupees(r.amount),
            isoDate(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 10),
            rupees(0),
            rupees(r.amount - r.rebate),
            rupees(r.paid),
            rupees(r.rebate),
            rupees(r.balance),
          ]),
      })),
    });
  });
}

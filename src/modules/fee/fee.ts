import { apiPath } from '@core/data/http';
import { isRecord, text, type ServerRecord, type StudentRecord } from '@core/data/records';

/** The first day of a month in eight digits: year, two-digit month, "01" (September 2026 → "20260901"). */
export function monthStart(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}01`;
}

/**
 * The path piece both fee requests name a child by: STUDENT_ID, TO_COMPANY_ID,
 * SESSION_ID and COMPANY_PARENT_ID joined by "_", each value kept from changing
 * the address.
 */
export function fourPartKey(student: StudentRecord): string {
  return apiPath`${student.STUDENT_ID}_${student.TO_COMPANY_ID}_${student.SESSION_ID}_${student.COMPANY_PARENT_ID}`;
}

/** The pending-and-upcoming request of one child for a month ("20260901") of a school group. */
export function pendingFeePath(month: string, root: unknown, student: StudentRecord): string {
  return `${apiPath`getPendingUpcomingFeeDetails/${month}/${root}/`}${fourPartKey(student)}`;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * True when an amount due reads as zero: the number 0, a text whose value is zero
 * ("0", "0.00", " 0 "), or an empty text. An absent amount (no answer yet) and
 * any other amount, negative ones and texts that are not numbers included, do not.
 */
export function readsAsZero(amount: unknown): boolean {
  if (typeof amount === 'number') return amount === 0;
  if (typeof amount !== 'string') return false;
  const t = amount.trim();
  return t === '' || (DECIMAL.test(t) && Number(t) === 0);
}

/**
 * Whether "Pay Fee" can be pressed for the amount due shown: only for an amount
 * that is there (a number, or a text with more than blanks) and does not read
 * as zero. No amount (no child chosen, the answer awaited or not come, a record
 * without one) leaves nothing to pay.
 */
export function payable(amount: unknown): boolean {
  const present = typeof amount === 'number' ? Number.isFinite(amount) : typeof amount === 'string' && amount.trim() !== '';
  return present && !readsAsZero(amount);
}

/** The fee record of the pending-and-upcoming answer: the fields the fee screen reads. */
export interface FeeRecord extends ServerRecord {
  balance_fee?: unknown;
  Upcoming_pending?: unknown;
  STUDENT_ID?: unknown;
  OLD_NEW_FLAG?: unknown;
}

/**
 * The fee record of a good answer: its list's first element. Undefined (no
 * record) for an empty list or a first element that is not a record; `false`
 * when the answer carries no list at all, which changes nothing.
 */
export function firstFeeRecord(list: unknown): FeeRecord | undefined | false {
  if (!Array.isArray(list)) return false;
  const first: unknown = list[0];
  return isRecord(first) ? first : undefined;
}

/** One fee row of the paid-fee screen, its values as received (positions 0, 1, 5, 6 and 7). */
export interface PaidRow {
  readonly label: string;
  readonly amount: string;
  readonly netPaid: string;
  readonly rebate: string;
  readonly balance: string;
}

export interface PaidMonth {
  readonly month: string;
  readonly rows: readonly PaidRow[];
}

/**
 * The month groups of the paid-fee answer, in order. A group that is not a
 * record is left out, a `DATA` that is not a list has no rows, a row that is
 * not a list is left out, and a position a row lacks shows as empty text.
 * Undefined when the answer holds no list.
 */
export function readPaidMonths(list: unknown): PaidMonth[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord).map((group) => ({
    month: text(group.MONTH),
    rows: (Array.isArray(group.DATA) ? group.DATA : [])
      .filter((row): row is unknown[] => Array.isArray(row))
      .map((row) => ({ label: text(row[0]), amount: text(row[1]), netPaid: text(row[5]), rebate: text(row[6]), balance: text(row[7]) })),
  }));
}

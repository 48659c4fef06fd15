// Demo fees: what the two schools charge, how each child's fees apply, the charges
// of the running session (kept current on every start: a new session on 1 April
// gets its charges), and the payments the families made at the school counter.
import type { Database } from 'better-sqlite3';
import { localDate, localDateTime } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { CLASSES, SCHOOLS, STUDENTS } from '../core/demo.js';
import { ledger, monthOf } from './ledger.js';

const EVERY_MONTH = '4,5,6,7,8,9,10,11,12,1,2,3';

/** [id, school, class (null: every class), name, rupees, months, transport only, rebatable] */
const HEADS: ReadonlyArray<readonly [number, number, number | null, string, number, string, 0 | 1, 0 | 1]> = [
  [101, SCHOOLS.sunrise, CLASSES.sunriseV, 'Tuition Fee', 3200, EVERY_MONTH, 0, 1],
  [102, SCHOOLS.sunrise, CLASSES.sunriseVIII, 'Tuition Fee', 3800, EVERY_MONTH, 0, 1],
  [103, SCHOOLS.sunrise, CLASSES.sunriseIX, 'Tuition Fee', 4150, EVERY_MONTH, 0, 1],
  [104, SCHOOLS.sunrise, null, 'Computer Fee', 450, EVERY_MONTH, 0, 0],
  [105, SCHOOLS.sunrise, null, 'Transport Fee', 1650, EVERY_MONTH, 1, 0],
  [106, SCHOOLS.sunrise, null, 'Annual Charges', 7500, '4', 0, 0],
  [107, SCHOOLS.sunrise, null, 'Examination Fee', 900, '9,2', 0, 0],
  [201, SCHOOLS.greenValley, CLASSES.greenValleyII, 'Tuition Fee', 2600, EVERY_MONTH, 0, 1],
  [202, SCHOOLS.greenValley, CLASSES.greenValleyIV, 'Tuition Fee', 2850, EVERY_MONTH, 0, 1],
  [203, SCHOOLS.greenValley, null, 'Activity Fee', 300, EVERY_MONTH, 0, 0],
  [204, SCHOOLS.greenValley, null, 'Transport Fee', 1400, EVERY_MONTH, 1, 0],
  [205, SCHOOLS.greenValley, null, 'Annual Charges', 5800, '4', 0, 0],
  [206, SCHOOLS.greenValley, null, 'Examination Fee', 700, '10,3', 0, 0],
];

/**
 * How fees apply to each demo child, and how far the family has paid: every month
 * of the session up to `paidBack` months before the current one, and `extra`
 * rupees towards the month after that.
 */
const CHILDREN: ReadonlyArray<{ id: number; flag: 'O' | 'N'; transport: 0 | 1; rebatePct: number; paidBack: number; extra: number }> = [
  { id: STUDENTS.aarav, flag: 'O', transport: 1, rebatePct: 0, paidBack: 2, extra: 0 },
  { id: STUDENTS.diya, flag: 'O', transport: 0, rebatePct: 0, paidBack: 1, extra: 1000 },
  { id: STUDENTS.meera, flag: 'O', transport: 1, rebatePct: 0, paidBack: 0, extra: 0 },
  { id: STUDENTS.aditya, flag: 'O', transport: 1, rebatePct: 0, paidBack: 3, extra: 0 },
  { id: STUDENTS.ananya, flag: 'N', transport: 1, rebatePct: 10, paidBack: 1, extra: 1500 },
  { id: STUDENTS.ishaan, flag: 'O', transport: 0, rebatePct: 10, paidBack: 2, extra: 0 },
];

/** Every child gets a fee profile (a child added later: continuing, no bus, no rebate)
 *  and the charges of its current session; existing rows are left as they are. */
export function ensureCharges(db: Database): void {
  db.prepare(`INSERT OR IGNORE INTO fee_profiles (student_id, old_new_flag) SELECT id, 'O' FROM students`).run();
  const students = db
    .prepare<unknown[], { id: number; sessionId: number; companyId: number; classId: number; startYear: number; transport: number; rebatePct: number }>(
      `
      SELECT s.id, s.session_id AS sessionId, s.company_id AS companyId, s.class_id AS classId,
             a.start_year AS startYear, p.transport, p.rebate_pct AS rebatePct
      FROM students s
      JOIN academic_sessions a ON a.id = s.session_id
      JOIN fee_profiles p ON p.student_id = s.id`,
    )
    .all();
  const heads = db
    .prepare<
      unknown[],
      {
        id: number;
        company_id: number;
        class_id: number | null;
        amount: number;
        months: string;
        transport_only: number;
        rebatable: number;
      }
    >('SELECT * FROM fee_heads')
    .all();
  const insert = db.prepare(`
    INSERT OR IGNORE INTO fee_charges (student_id, session_id, head_id, due_month, amount, rebate)
    VALUES (?, ?, ?, ?, ?, ?)`);
  for (const s of students) {
    for (const h of heads) {
      if (h.company_id !== s.companyId || (h.class_id !== null && h.class_id !== s.classId)) continue;
      if (h.transport_only && !s.transport) continue;
      const rebate = h.rebatable ? Math.round((h.amount * s.rebatePct) / 100) : 0;
      for (const m of h.months.split(',').map(Number)) {
        const year = m >= 4 ? s.startYear : s.startYear + 1;
        insert.run(s.id, s.sessionId, h.id, `${year}-${String(m).padStart(2, '0')}`, h.amount, rebate);
      }
    }
  }
}

/** Counter payments: one per paid month, on the 5th (or today, if that is still ahead). */
function seedPayments(db: Database, now: Date): void {
  const today = localDate(now);
  const current = monthOf(now);
  const insert = db.prepare(`
    INSERT INTO fee_payments (student_id, session_id, amount, paid_at, mode) VALUES (?, ?, ?, ?, 'counter')`);
  const at = (month: string) => {
    const day = `${month}-05`;
    return day <= today ? `${day}T11:20:00` : localDateTime(now);
  };
  for (const child of CHILDREN) {
    const student = db.prepare<unknown[], { sessionId: number }>('SELECT session_id AS sessionId FROM students WHERE id = ?').get(child.id);
    if (!student) continue;
    const rows = ledger(db, child.id, student.sessionId);
    const months = [...new Set(rows.map((r) => r.dueMonth))].filter((m) => m <= current);
    const paidMonths = months.slice(0, Math.max(0, months.length - child.paidBack));
    for (const month of paidMonths) {
      const net = rows.filter((r) => r.dueMonth === month).reduce((sum, r) => sum + r.amount - r.rebate, 0);
      if (net > 0) insert.run(child.id, student.sessionId, net, at(month));
    }
    const nextMonth = months[paidMonths.length];
    if (child.extra > 0 && nextMonth !== undefined) insert.run(child.id, student.sessionId, child.extra * 100, at(nextMonth));
  }
}

export const feeSeed: SeedPart = {
  name: 'fee',
  seed(db, { now }) {
    const head = db.prepare(`
      INSERT INTO fee_heads (id, company_id, class_id, name, amount, months, transport_only, rebatable, sort_order)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    HEADS.forEach(([id, school, klass, name, rupees, months, transport, rebatable], i) =>
      head.run(id, school, klass, name, rupees * 100, months, transport, rebatable, i + 1),
    );
    const profile = db.prepare('INSERT INTO fee_profiles (student_id, old_new_flag, transport, rebate_pct) VALUES (?, ?, ?, ?)');
    for (const c of CHILDREN) {
      if (db.prepare('SELECT 1 FROM students WHERE id = ?').get(c.id)) profile.run(c.id, c.flag, c.transport, c.rebatePct);
    }
    ensureCharges(db);
    seedPayments(db, now);
  },
  refresh(db) {
    ensureCharges(db);
  },
};

// The important telephone numbers of each school: office, transport, sick room …
import * as arg from '../../api/args.js';
import { ok } from '../../api/operations.js';
import type { SeedPart } from '../../db/seeding.js';
import { GROUP_ID, SCHOOLS } from '../core/demo.js';
import type { ServerModule } from '../types.js';

type Entry = readonly [title: string, person: string, number: string];

const NUMBERS: ReadonlyArray<readonly [school: number, entries: readonly Entry[]]> = [
  [
    SCHOOLS.sunrise,
    [
      ['School Office', 'Mrs. Sunita Deshmukh', '020-25531200'],
      ["Principal's Office", 'Dr. Anil Joshi', '020-25531201'],
      ['Accounts & Fees', 'Mr. Prakash Gokhale', '020-25531205'],
      ['Transport Desk', 'Mr. Sachin Pawar', '+91 98220 41122'],
      ['Sick Room', 'Nurse Meena Shinde', '020-25531210'],
      ['Admissions', 'Ms. Rupali Kale', '020-25531208'],
      ['Security Gate', 'Mr. Ramesh Jadhav', '+91 98500 77310'],
    ],
  ],
  [
    SCHOOLS.greenValley,
    [
      ['School Office', 'Mrs. Vandana Kulkarni', '0253-2574400'],
      ['Principal', 'Mr. Shrikant Patwardhan', '0253-2574401'],
      ['Fee Counter', 'Mr. Nitin Bhosale', '0253-2574405'],
      ['Bus Coordinator', 'Mr. Ganesh More', '+91 94220 18877'],
      ['Counsellor', 'Ms. Aparna Rao', '0253-2574412'],
    ],
  ],
  [GROUP_ID, [['Trust Office', 'Mr. Vinayak Apte', '020-24450090']]],
];

const contactsSeed: SeedPart = {
  name: 'contacts',
  seed(db) {
    const insert = db.prepare('INSERT INTO important_numbers (company_id, title, responsible_person, number, sort_order) VALUES (?, ?, ?, ?, ?)');
    for (const [school, entries] of NUMBERS) entries.forEach(([title, person, number], i) => insert.run(school, title, person, number, i));
  },
};

export const contacts: ServerModule = {
  name: 'contacts',
  schema: `
    CREATE TABLE IF NOT EXISTS important_numbers (
      id                 INTEGER PRIMARY KEY,
      company_id         INTEGER NOT NULL REFERENCES companies(id),
      title              TEXT NOT NULL,
      responsible_person TEXT NOT NULL,
      number             TEXT NOT NULL,
      sort_order         INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS important_numbers_by_company ON important_numbers (company_id, sort_order);`,
  seed: contactsSeed,
  operations(ops) {
    // The numbers of one school (or of the group), in the school's order.
    ops.get('getImportantNumberBySchoolId', [arg.id], ({ db }, companyId) =>
      ok({
        impNoRecords: db
          .prepare(
            `
            SELECT title AS IMP_NUMBER_TITLE, responsible_person AS RESPONSIBLE_PERSON, number AS IMP_NUMBER
            FROM important_numbers WHERE company_id = ? ORDER BY sort_order, id`,
          )
          .all(companyId),
      }),
    );
  },
};

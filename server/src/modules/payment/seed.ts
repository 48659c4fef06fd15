// The payment gateways each demo school offers, in the order the app lists them.
import type { SeedPart } from '../../db/seeding.js';
import { SCHOOLS } from '../core/demo.js';

export const GATEWAYS: ReadonlyArray<readonly [id: number, school: number, name: string]> = [
  [11, SCHOOLS.sunrise, 'UPI'],
  [12, SCHOOLS.sunrise, 'Debit / Credit Card'],
  [13, SCHOOLS.sunrise, 'Net Banking'],
  [21, SCHOOLS.greenValley, 'UPI (BHIM)'],
  [22, SCHOOLS.greenValley, 'Net Banking'],
];

export const paymentSeed: SeedPart = {
  name: 'payment',
  seed(db) {
    const insert = db.prepare('INSERT INTO payment_gateways (id, company_id, name, sort_order) VALUES (?, ?, ?, ?)');
    GATEWAYS.forEach(([id, school, name], i) => insert.run(id, school, name, i + 1));
  },
};

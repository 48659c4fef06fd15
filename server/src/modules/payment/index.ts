// Online fee payment: the payment gateways of each school, and the payment page the
// app opens with the payment's nine values; confirming there records the payment,
// which the fee answers then count.
import type { ServerModule } from '../types.js';
import { registerGateways } from './operations.js';
import { registerPaymentPage } from './page.js';
import { paymentSeed } from './seed.js';

export const payment: ServerModule = {
  name: 'payment',
  schema: `
    CREATE TABLE IF NOT EXISTS payment_gateways (
      id         INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      name       TEXT NOT NULL,
      sort_order INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS payment_gateways_by_school ON payment_gateways (company_id, sort_order);

    -- One opening of the payment page with valid values: its reference goes into the
    -- page's form, and confirming records at most one payment for it.
    CREATE TABLE IF NOT EXISTS payment_requests (
      reference  TEXT PRIMARY KEY,
      q          TEXT NOT NULL,
      issued_at  TEXT NOT NULL,
      payment_id INTEGER UNIQUE REFERENCES fee_payments(id) ON DELETE CASCADE
    );`,
  seed: paymentSeed,
  operations: registerGateways,
  pages: registerPaymentPage,
};

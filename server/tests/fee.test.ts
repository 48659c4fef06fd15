/*
 * Checks the fee answers of a running server against the demo data: the amount due with the next
 * instalment, and the month-by-month statement. One server is started for the whole file, and the
 * keys of three parents' children are collected from it first, so that a test can name a child and
 * look the key up. The tests send only GET requests and can therefore share that server. Both
 * halves meet in the last test, where the open balances of the statement must add up to the amount
 * due.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
/** Four-part keys of the demo children by first name, as the app builds them from getAllStudents. */
const keys: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer();
  for (const parent of [501, 502, 504]) {
    for (const s of (await get(server.app, `getAllStudents/${parent}`)).body.students) {
      keys[s.STUDENT_FIRST_NAME] = `${s.STUDENT_ID}_${s.TO_COMPANY_ID}_${s.SESSION_ID}_${s.COMPANY_PARENT_ID}`;
    }
  }
});
afterAll(() => server.close());

const pending = async (key: string, month = '20261201', group = '125') => (await get(server.app, `getPendingUpcomingFeeDetails/${month}/${group}/${key}`)).body;
/**
 * Whole paise keep sums and differences exact, which toBe needs: '2880.00' becomes 288000.
 */
const paise = (text: string) => Math.round(Number(text) * 100);

describe('amount due and next instalment', () => {
  // In December 2026, from the seeded heads, rebates and counter payments.
  it.each([
    ['Aarav', '10600.00', '5300.00', 'O'], // bus; November and December open
    ['Diya', '1900.00', '2900.00', 'O'], // December less 1000.00 paid towards it
    ['Meera', '0.00', '5900.00', 'O'], // paid up
    ['Aditya', '18750.00', '6250.00', 'O'], // October to December open
    ['Ananya', '3480.00', '4980.00', 'N'], // 10 % off tuition; 1500.00 paid towards December
    ['Ishaan', '5730.00', '2865.00', 'O'], // 10 % off tuition, no bus
  ])('%s owes %s now and %s next', async (name, due, upcoming, flag) => {
    // The key is looked up inside the test because the it.each table is built before beforeAll has
    // filled keys.
    const body = await pending(keys[name]!);
    // Exactly one record must come back, though it may hold more fields than these. In the table,
    // two open months of 5300.00 give 10600.00, and 4980.00 less the 1500.00 already paid gives
    // 3480.00.
    expect(body).toEqual({
      success: true,
      studentsFeeRecords: [
        expect.objectContaining({ STUDENT_ID: keys[name]!.split('_')[0], balance_fee: due, Upcoming_pending: upcoming, OLD_NEW_FLAG: flag }),
      ],
    });
  });

  it('counts the months up to the month the app names', async () => {
    const nov = (await pending(keys.Aarav!, '20261101')).studentsFeeRecords[0];
    expect(nov).toMatchObject({ balance_fee: '5300.00', Upcoming_pending: '5300.00' });
    // March: January, February (with the examination fee) and March are due too; nothing after the session.
    const march = (await pending(keys.Aarav!, '20270301')).studentsFeeRecords[0];
    // The sum is 27400.00: the two months open in December plus the three that follow.
    expect(march).toMatchObject({ balance_fee: (10600 + 5300 + 6200 + 5300).toFixed(2), Upcoming_pending: '0.00' });
  });

  it.each([
    ['another school', (k: string) => k.replace('_301_', '_302_')],
    ['another session', (k: string) => k.replace(/_(\d+)_125$/, (_m, s: string) => `_${Number(s) + 10}_125`)],
    ['another group', (k: string) => k.replace(/_125$/, '_126')],
    ['an unknown child', (k: string) => k.replace(/^\d+/, '9999')],
  ])('answers a key with %s with an empty list', async (_case, change) => {
    // The rows pass functions, not finished keys, since the real key exists only once beforeAll
    // has run. A well-formed key that matches nothing gets an empty list here, whereas a malformed
    // one is refused with 400 below.
    expect((await pending(change(keys.Aarav!))).studentsFeeRecords).toEqual([]);
    expect((await get(server.app, `getFeeDetails/${change(keys.Aarav!)}`)).body.studentsFeeRecords).toEqual([]);
  });

  it('answers another root group with an empty list', async () => {
    expect((await pending(keys.Aarav!, '20261201', '126')).studentsFeeRecords).toEqual([]);
  });

  it.each([
    ['a month 13', 'getPendingUpcomingFeeDetails/20261301/125/1001_301_3_125'],
    ['a day other than 01', 'getPendingUpcomingFeeDetails/20261202/125/1001_301_3_125'],
    ['a dashed date', 'getPendingUpcomingFeeDetails/2026-12-01/125/1001_301_3_125'],
    ['a two-part key', 'getPendingUpcomingFeeDetails/20261201/125/1001_301'],
    ['a key with a blank part', 'getFeeDetails/1001__3_125'],
  ])('refuses %s with 400', async (_case, path) => {
    const res = await get(server.app, path);
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
  });
});

describe('month-by-month statement', () => {
  it('lists every month of the session up to now, latest first, rows of eight values that add up to the amount due', async () => {
    const groups: { MONTH: string; DATA: string[][] }[] = (await get(server.app, `getFeeDetails/${keys.Ananya}`)).body.studentsFeeRecords;
    expect(groups.map((g) => g.MONTH)).toEqual(
      ['April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'].map((m) => `${m} 2026`).reverse(),
    );
    const rows = groups.flatMap((g) => g.DATA);
    for (const row of rows) {
      expect(row).toHaveLength(8);
      // Positions 0 and 2 hold the fee name and a date, so they are zeroed instead of being parsed
      // as money.
      const [, amount, , , payable, paid, rebate, balance] = row.map((v, i) => (i === 0 || i === 2 ? 0 : paise(v)));
      expect(payable).toBe(amount! - rebate!);
      expect(balance).toBe(payable! - paid!);
    }
    // With the latest month first, the last group is April. Its rebate is 10 % of 3200.00, which
    // leaves 2880.00 payable, all of it paid.
    expect(groups.at(-1)!.DATA[0]).toEqual(['Tuition Fee', '3200.00', '2026-04-10', '0.00', '2880.00', '2880.00', '320.00', '0.00']);
    // Position 7 is the balance of a row.
    const open = rows.reduce((sum, r) => sum + paise(r[7]!), 0);
    expect(open).toBe(paise((await pending(keys.Ananya!)).studentsFeeRecords[0].balance_fee));
  });
});

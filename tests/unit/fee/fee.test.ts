/*
 * Checks two fee screens against scripted replies: the pending fee with its Pay Fee link, and the
 * list of fees already paid, grouped by month. `feeScreen` and `paidScreen` build a controller on
 * fake services; a case then picks a child, settles the replies and compares the displayed values,
 * the requests and the recorded navigation. The two rules that decide whether an amount can be
 * paid are also tested directly. A recurring concern is that amounts of one child must not remain
 * after another is chosen, whatever the second answer is or when the first arrives.
 */
import { describe, expect, it } from 'vitest';
import { CurrentAPIDates } from '../../../src/modules/core/calendar/dates';
import { payable, readsAsZero } from '../../../src/modules/fee/fee';
import { FeeController } from '../../../src/modules/fee/FeeController';
import { FeeControllerView } from '../../../src/modules/fee/FeeControllerView';
import { API, fakeServices, heldReply, settle, type Reply } from '../fakes';

const PARENT = { PARENT_ID: '501', ROOTPARENTCOMPANYID: '125' };
const AARAV = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', SESSION_ID: '3', COMPANY_PARENT_ID: '125', STUDENT_FIRST_NAME: 'Aarav' };
const DIYA = { STUDENT_ID: '1002', TO_COMPANY_ID: '302', SESSION_ID: '4', COMPANY_PARENT_ID: '125', STUDENT_FIRST_NAME: 'Diya' };
/**
 * The month piece is the first day of the month of `FIXED_NOW`, 20261201. The last piece joins
 * STUDENT_ID, TO_COMPANY_ID, SESSION_ID and COMPANY_PARENT_ID: 1001_301_3_125.
 */
const AARAV_FEES = 'getPendingUpcomingFeeDetails/20261201/125/1001_301_3_125';
const DIYA_FEES = 'getPendingUpcomingFeeDetails/20261201/125/1002_302_4_125';

const fees = (...records: unknown[]): Reply => ({ status: 200, body: { success: true, studentsFeeRecords: records } });
/**
 * `extra` is spread last, so a case can replace a default such as STUDENT_ID or the flag.
 */
const record = (balance: unknown, extra: Record<string, unknown> = {}) => ({
  STUDENT_ID: '1001',
  balance_fee: balance,
  Upcoming_pending: '5300.00',
  OLD_NEW_FLAG: 'O',
  ...extra,
});

/**
 * A given `now` replaces just `dates`, in a copy of the services; the rest still runs on
 * `FIXED_NOW`. Without it the month is December 2026.
 */
async function feeScreen(routes: Array<[string, Reply]> = [], now?: Date) {
  const fake = await fakeServices({ routes, session: { parentInfo: PARENT, studentsInfo: [AARAV, DIYA] } });
  const services = now ? { ...fake.services, dates: new CurrentAPIDates(() => new Date(now)) } : fake.services;
  return { ...fake, scope: FeeController(services) };
}

/** The two cards and the link as the screen shows them. */
const shown = (scope: Awaited<ReturnType<typeof feeScreen>>['scope']) => ({
  balance: scope.balance.value,
  upcoming: scope.upcoming.value,
  disabled: scope.payFeeDisabled.value,
});

describe('FeeController', () => {
  it('asks for nothing before a child is chosen, then for the month that starts today’s month, by the four-part key', async () => {
    const { scope, script, services } = await feeScreen([[AARAV_FEES, fees(record('10600.00'))]]);
    await settle();
    expect(script.sent).toEqual([]);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${AARAV_FEES}`]);
    expect(shown(scope)).toEqual({ balance: '10600.00', upcoming: '5300.00', disabled: false });
    // The answer has been shown by now, so an empty cache proves that fee amounts are not stored.
    expect(services.cache.keys()).toEqual([]);
  });

  // The times sit at the edges of a month: the last evening of March and five minutes into
  // October. A shift of the date by time zone would give a neighbouring month, and March also
  // needs its leading zero.
  it.each([
    ['March', new Date(2027, 2, 31, 23, 0), '20270301'],
    ['October', new Date(2026, 9, 1, 0, 5), '20261001'],
  ])('in %s the month piece reads %s', async (_month, now, piece) => {
    const { scope, script } = await feeScreen([], now);
    scope.loadStudentdata(AARAV);
    // Read without `settle`, since the request has to go out during the call itself. No route is
    // given; the 404 that follows does not matter here.
    expect(script.sent[0]?.url).toBe(`${API}getPendingUpcomingFeeDetails/${piece}/125/1001_301_3_125`);
  });

  it('shows only the first of several records, and its link carries the five values of that answer as received', async () => {
    // The first record carries numbers and a different id, so the link shows where its values come
    // from. `studentId` is '77' from the record, not the child's '1001', and -250.5 becomes text.
    // The record has no school or session; 301 and 3 match the chosen child.
    const { scope, nav } = await feeScreen([[AARAV_FEES, fees(record(-250.5, { STUDENT_ID: 77, OLD_NEW_FLAG: 'N' }), record('99.00'))]]);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(shown(scope)).toEqual({ balance: '-250.5', upcoming: '5300.00', disabled: false });
    scope.payFee();
    expect(nav.calls).toEqual([
      { name: 'app.payment', params: { amount: '-250.5', studentId: '77', schoolId: '301', oldNew: 'N', sessionId: '3' }, options: {} },
    ]);
  });

  it.each([
    ['before a child is chosen', undefined],
    ['while the answer is awaited', 'held'],
    ['without a connection', { offline: true }],
    ['after an error status', { status: 503, body: '<h1>Service Unavailable</h1>' }],
    ['after a refusal', { status: 200, body: { success: false, studentsFeeRecords: [record('1.00')] } }],
    ['after an answer with an empty list', fees()],
    ['after an answer whose record has no amount', fees(record(undefined))],
    ['after an answer whose amount is null', fees(record(null))],
  ] as const)('Pay Fee cannot be pressed %s, and pressing it opens nothing', async (_case, reply) => {
    const held = heldReply();
    // For the 'held' case the reply is never released, so the screen is still waiting when the
    // assertions run. An undefined reply means that no child is chosen.
    const { scope, nav } = await feeScreen(reply === undefined ? [] : [[AARAV_FEES, reply === 'held' ? held.reply : reply]]);
    if (reply !== undefined) scope.loadStudentdata(AARAV);
    await settle();
    expect(scope.payFeeDisabled.value).toBe(true);
    // Called although the button is disabled: the method must refuse by itself and not rely on the
    // screen.
    scope.payFee();
    expect(nav.calls).toEqual([]);
  });

  it('a parent without children has no fee to pay', async () => {
    const fake = await fakeServices({ session: { parentInfo: PARENT, studentsInfo: [] } });
    const scope = FeeController(fake.services);
    expect(scope.students.value).toEqual([]);
    expect(scope.payFeeDisabled.value).toBe(true);
  });

  it('Pay Fee is enabled only while the chosen child’s answer shows an amount: a new choice disables it until that child’s answer', async () => {
    const diya = heldReply();
    const { scope } = await feeScreen([
      [AARAV_FEES, fees(record('10600.00'))],
      [DIYA_FEES, diya.reply],
    ]);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(scope.payFeeDisabled.value).toBe(false);
    scope.loadStudentdata(DIYA);
    // No `settle` in between, so the button has to be disabled by the choice itself and not by the
    // answer.
    expect(scope.payFeeDisabled.value).toBe(true);
    diya.release({ status: 200, body: { success: true, studentsFeeRecords: [record('1900.00', { STUDENT_ID: '1002' })] } });
    await settle();
    expect(scope.payFeeDisabled.value).toBe(false);
  });

  // The last column tells whether the server counts as unreached. `success: false` is still an
  // answer and leaves it false; status 500 sets it, even with a well-formed body that says
  // success.
  it.each([
    ['an empty list empties the record', fees(), false],
    ['a list of no record does the same', fees('x'), false],
    ['an answer without a list changes nothing', { status: 200, body: { success: true } } satisfies Reply, false],
    ['success false changes nothing', { status: 200, body: { success: false, studentsFeeRecords: [record('1.00')] } } satisfies Reply, false],
    [
      'a failure changes nothing, and says the School server could not be reached',
      { status: 500, body: { success: true, studentsFeeRecords: [record('1.00')] } } satisfies Reply,
      true,
    ],
  ])('%s', async (_case, reply, unreached) => {
    const { scope, script, nav } = await feeScreen([
      [DIYA_FEES, reply],
      [AARAV_FEES, fees(record('10600.00'))],
    ]);
    // The first child's amounts are on screen before the second choice, so anything left over
    // would be seen below.
    scope.loadStudentdata(AARAV);
    await settle();
    scope.loadStudentdata(DIYA);
    await settle();
    // Whatever Diya's answer, nothing of Aarav's is left under her name, and there is nothing to pay.
    expect(shown(scope)).toEqual({ balance: '', upcoming: '', disabled: true });
    expect(scope.reach.unreached).toBe(unreached);
    scope.payFee();
    expect(nav.calls).toEqual([]);
    // One request for each child: neither the failed answer nor the refused payment led to
    // another.
    expect(script.sent).toHaveLength(2);
  });

  it('drops a late answer for the child chosen before', async () => {
    const late = heldReply();
    const { scope, nav } = await feeScreen([
      [AARAV_FEES, late.reply],
      [DIYA_FEES, fees(record('1900.00', { STUDENT_ID: '1002' }))],
    ]);
    scope.loadStudentdata(AARAV);
    scope.loadStudentdata(DIYA);
    await settle();
    // The second child's 1900.00 is already displayed, so applying this 10600.00 would be visible
    // in the balance and in the link.
    late.release({ status: 200, body: { success: true, studentsFeeRecords: [record('10600.00')] } });
    await settle();
    expect(scope.balance.value).toBe('1900.00');
    expect(scope.state.loading).toBe(false);
    scope.payFee();
    // The parameters must agree on one child: the amount and id of the second record, with that
    // child's school 302 and session 4.
    expect(nav.calls[0]?.params).toEqual({ amount: '1900.00', studentId: '1002', schoolId: '302', oldNew: 'O', sessionId: '4' });
  });

  it('links to the paid-fee screen', async () => {
    const { scope, nav } = await feeScreen();
    // No child has been chosen, so this link does not depend on a choice.
    scope.viewPaidFees();
    expect(nav.calls.map((c) => c.name)).toEqual(['app.viewPaidFee']);
  });
});

describe('the Pay Fee rule', () => {
  // Blank text reads as zero, while undefined and null do not. '0x0' is the trap: JavaScript's
  // `Number` turns it into 0, but the rule does not take it for a zero amount. Negative amounts
  // and text such as 'N/A' are not zero either.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    [' 0.0 ', true],
    ['', true],
    ['   ', true],
    [undefined, false],
    [null, false],
    [-5, false],
    ['-0.01', false],
    ['0.001', false],
    ['12500.00', false],
    ['N/A', false],
    ['0x0', false],
    [{}, false],
  ])('an amount due of %j disables it: %s', (amount, disabled) => {
    expect(readsAsZero(amount)).toBe(disabled);
  });

  // Not the plain opposite of `readsAsZero`: undefined, null and `{}` are not zero there, yet they
  // cannot be paid here. The list ['12'] is refused although JavaScript would convert it to 12.
  // Text that is neither blank nor zero passes, even 'N/A'.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', false],
    [0, false],
    ['0.00', false],
    [{}, false],
    [['12'], false],
    [12500, true],
    ['12500.00', true],
    ['-250.5', true],
    ['N/A', true],
  ])('an amount due of %j can be paid: %s', (amount, canPay) => {
    expect(payable(amount)).toBe(canPay);
  });

  it('disables the button for a zero amount sent as a number', async () => {
    const { scope } = await feeScreen([[AARAV_FEES, fees(record(0))]]);
    scope.loadStudentdata(AARAV);
    await settle();
    // A zero amount is displayed as '0', unlike an absent one, which leaves the card empty. The
    // button is disabled in both cases.
    expect(shown(scope)).toEqual({ balance: '0', upcoming: '5300.00', disabled: true });
  });
});

describe('FeeControllerView', () => {
  // The same four-part key as for pending fees, but without a month piece.
  const PAID = 'getFeeDetails/1001_301_3_125';
  // Puts the label at position 0, so the first of the other arguments is position 1.
  const row = (label: string, ...rest: unknown[]) => [label, ...rest];

  async function paidScreen(routes: Array<[string, Reply]>) {
    const fake = await fakeServices({ routes, session: { parentInfo: PARENT, studentsInfo: [AARAV, DIYA] } });
    return { ...fake, scope: FeeControllerView(fake.services) };
  }

  it('shows the month groups in order, each row’s positions 0, 1, 5, 6 and 7 as received', async () => {
    // The second row proves which positions are read: x, y and z fill 2, 3 and 4, and none of them
    // may appear in the result. Its 450 at position 5 becomes `netPaid`, and the zeros at 6 and 7
    // become the rebate and balance '0'.
    const { scope, script } = await paidScreen([
      [
        PAID,
        fees(
          {
            MONTH: 'April 2026',
            DATA: [
              row('Tuition Fee', '3200.00', '2026-04-10', '0.00', '2880.00', '2880.00', '320.00', '0.00'),
              row('Computer Fee', 450, 'x', 'y', 'z', 450, 0, 0),
            ],
          },
          { MONTH: 'May 2026', DATA: [] },
          { MONTH: 'June 2026', DATA: [row('Short', '1.00'), 'not a row'] },
          'not a group',
          { MONTH: 'July 2026', DATA: 'none' },
        ),
      ],
    ]);
    scope.loadStudentdata(AARAV);
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${PAID}`]);
    await settle();
    // A short row gets empty text for the positions it lacks. An entry that is not a row or not a
    // group is dropped, while a group whose DATA is no list stays with no rows.
    expect(scope.months.value).toEqual([
      {
        month: 'April 2026',
        rows: [
          { label: 'Tuition Fee', amount: '3200.00', netPaid: '2880.00', rebate: '320.00', balance: '0.00' },
          { label: 'Computer Fee', amount: '450', netPaid: '450', rebate: '0', balance: '0' },
        ],
      },
      { month: 'May 2026', rows: [] },
      { month: 'June 2026', rows: [{ label: 'Short', amount: '1.00', netPaid: '', rebate: '', balance: '' }] },
      { month: 'July 2026', rows: [] },
    ]);
    expect(scope.state).toMatchObject({ loading: false, answered: true });
  });

  it('clears the list on a new choice, keeps it cleared when that answer fails, and drops the earlier child’s late answer', async () => {
    const late = heldReply();
    const { scope } = await paidScreen([
      [PAID, late.reply],
      ['getFeeDetails/1002_302_4_125', { offline: true }],
    ]);
    scope.loadStudentdata(AARAV);
    scope.loadStudentdata(DIYA);
    await settle();
    // The second child's request has already failed; this answer would bring April 2026 back into
    // the list if it were accepted.
    late.release({ status: 200, body: { success: true, studentsFeeRecords: [{ MONTH: 'April 2026', DATA: [] }] } });
    await settle();
    expect(scope.months.value).toEqual([]);
    // `answered` stays false after a failure, which tells it apart from a good answer with nothing
    // in it.
    expect(scope.state).toMatchObject({ loading: false, answered: false });
  });
});

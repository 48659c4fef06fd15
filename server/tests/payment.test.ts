import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FORM, get, startServer, type TestServer } from './fixture.js';

const PAGE = '/UI/PaymentGateway/AppPaymentGateway.php';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

interface Child {
  STUDENT_ID: string;
  TO_COMPANY_ID: string;
  SESSION_ID: string;
  COMPANY_PARENT_ID: string;
}
let aarav: Child;
// Runs before each test, so the child's ids come from the server and are not written into the
// tests. The first child listed for parent 501 is taken.
beforeEach(async () => {
  [aarav] = (await get(server.app, 'getAllStudents/501')).body.students;
});

/**
 * The order is fixed: student, school, session, then the school's parent company. Both fee
 * requests take this key.
 */
const fourPart = (c: Child) => `${c.STUDENT_ID}_${c.TO_COMPANY_ID}_${c.SESSION_ID}_${c.COMPANY_PARENT_ID}`;
const due = async (c: Child): Promise<string> =>
  (await get(server.app, `getPendingUpcomingFeeDetails/20261201/125/${fourPart(c)}`)).body.studentsFeeRecords[0].balance_fee;
/**
 * Whole paise keep sums and comparisons exact. Rounding is needed because 1.1 * 100 gives
 * 110.00000000000001 in floating point.
 */
const paise = (text: string) => Math.round(Number(text) * 100);

/** The nine values in their order, Aarav's by default. */
function values(over: Partial<Record<'amount' | 'student' | 'school' | 'flag' | 'gateway' | 'mail' | 'mobile' | 'session' | 'parent', string>> = {}) {
  // The overrides are spread last, so they win over the defaults. It reads aarav, so it can be
  // called only once beforeEach has run.
  const v = {
    amount: '1000.50',
    student: aarav.STUDENT_ID,
    school: aarav.TO_COMPANY_ID,
    flag: 'O',
    gateway: '11',
    mail: 'rajesh.kulkarni@example.in',
    mobile: '9822014567',
    session: aarav.SESSION_ID,
    parent: '501',
    ...over,
  };
  // The page tells the values apart by position alone, so this order must stay as it is.
  return [v.amount, v.student, v.school, v.flag, v.gateway, v.mail, v.mobile, v.session, v.parent];
}
/**
 * Without encoding, an & in a value would cut q short and a + would arrive as a blank.
 */
const open = (q: string) => server.app.inject({ method: 'GET', url: `${PAGE}?q=${encodeURIComponent(q)}` });
const confirm = (reference: string) => server.app.inject({ method: 'POST', url: PAGE, headers: FORM, payload: new URLSearchParams({ reference }).toString() });
/**
 * A page without a reference gives an empty text instead of an error, and confirming that is
 * refused with 400.
 */
const referenceOf = (html: string) => /name="reference" value="([^"]+)"/.exec(html)?.[1] ?? '';
/** What Aarav has paid, as the statement counts it: the sum of every row's "net paid". */
async function payments(): Promise<number> {
  // The net paid amount is the sixth column, row[5]. The rows of all groups are added up in paise.
  const groups: { DATA: string[][] }[] = (await get(server.app, `getFeeDetails/${fourPart(aarav)}`)).body.studentsFeeRecords;
  return groups.flatMap((g) => g.DATA).reduce((sum, row) => sum + paise(row[5]!), 0);
}

describe('payment gateways', () => {
  // A school without gateways is answered with success and an empty list. The names are compared
  // in order, so a changed order fails too.
  it.each([
    ['301', ['UPI', 'Debit / Credit Card', 'Net Banking']],
    ['302', ['UPI (BHIM)', 'Net Banking']],
    ['999', []],
  ])('lists the gateways of school %s in order', async (school, names) => {
    const { body } = await get(server.app, `getPaymentGatewayDetail/${school}`);
    expect(body.success).toBe(true);
    expect(body.paymentGateway.map((g: { GATEWAY_NAME: string }) => g.GATEWAY_NAME)).toEqual(names);
    for (const g of body.paymentGateway) expect(g.PAYMENT_GATEWAY_ID).toMatch(/^\d+$/);
  });

  it.each(['', 'abc'])('refuses the school "%s" with 400', async (school) => {
    expect((await get(server.app, `getPaymentGatewayDetail/${school}`)).status).toBe(400);
  });
});

describe('payment page', () => {
  it('shows the nine values exactly as received, escaped, under a strict policy of its own', async () => {
    const q = values({ mail: 'a b@x.in<script>alert(1)</script>', mobile: '+91 98220&14567' }).join('@_@');
    const res = await open(q);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // No script source is listed, so default-src 'none' blocks scripts, while form-action 'self'
    // still lets the page post its own confirmation.
    expect(res.headers['content-security-policy']).toMatch(
      /^default-src 'none'; style-src 'sha256-[A-Za-z0-9+/=]+' 'sha256-[A-Za-z0-9+/=]+'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'$/,
    );
    expect(res.headers['cache-control']).toBe('no-store');
    // The pattern matches only cells free of '<'. A value put in unescaped would drop out of the
    // list and fail the comparison.
    const cells = [...res.body.matchAll(/<td>([^<]*)<\/td>/g)].map((m) => m[1]);
    expect(cells).toEqual([
      '1000.50',
      aarav.STUDENT_ID,
      '301',
      'O',
      '11',
      'a b@x.in&lt;script&gt;alert(1)&lt;/script&gt;',
      '+91 98220&amp;14567',
      aarav.SESSION_ID,
      '501',
    ]);
    expect(res.body).not.toContain('<script');
  });

  it('records a confirmed payment once, however often the form is posted or the receipt reloaded', async () => {
    // Both views are noted, the fee due and the statement, because a payment has to lower one and
    // raise the other by the same amount.
    const before = paise(await due(aarav));
    const paidBefore = await payments();
    const opened = await open(values({ amount: '1234.56' }).join('@_@'));
    // Opening (and reopening) the page records nothing.
    await open(values({ amount: '1234.56' }).join('@_@'));
    expect(paise(await due(aarav))).toBe(before);

    // The reference comes from the first page, which must still be good after the same payment was
    // opened again.
    const reference = referenceOf(opened.body);
    const first = await confirm(reference);
    // The repeated post gets the same redirect as the first, not an error. Status 303 makes the
    // browser fetch the receipt with GET, so reloading it does not post the form again.
    const second = await confirm(reference);
    for (const res of [first, second]) {
      expect(res.statusCode).toBe(303);
      expect(res.headers.location).toBe(`AppPaymentGateway.php?receipt=${reference}`);
    }
    // The location is relative, so it is resolved here against the folder of the payment page.
    const receipt = await server.app.inject({ method: 'GET', url: `/UI/PaymentGateway/${first.headers.location}` });
    await server.app.inject({ method: 'GET', url: `/UI/PaymentGateway/${first.headers.location}` });
    expect(receipt.statusCode).toBe(200);
    expect(receipt.body).toContain('Payment received');
    expect(receipt.body).toContain('₹ 1234.56');

    // ₹ 1234.56 is 123456 paise. After two posts and two receipt loads the difference is that
    // amount once, not twice.
    expect(paise(await due(aarav))).toBe(before - 123456);
    expect(await payments()).toBe(paidBefore + 123456);
  });

  it('takes the whole amount due, and refuses a second page for it once the first is paid', async () => {
    const all = await due(aarav);
    // Both pages are opened while the full amount is still due, so both get a reference. The
    // amount must be checked again on confirming, or the second would pay the fee twice.
    const [a, b] = [await open(values({ amount: all }).join('@_@')), await open(values({ amount: all }).join('@_@'))];
    expect((await confirm(referenceOf(a.body))).statusCode).toBe(303);
    expect(await due(aarav)).toBe('0.00');
    const late = await confirm(referenceOf(b.body));
    expect(late.statusCode).toBe(400);
    expect(late.body).toContain('more than the fee due now (₹ 0.00)');
    expect(await due(aarav)).toBe('0.00');
  });

  // The cases are functions because this table is built before any hook has run, when aarav is not
  // set yet.
  it.each([
    ['no q', () => ''],
    ['eight values', () => values().slice(0, 8).join('@_@')],
    ['ten values', () => [...values(), 'x'].join('@_@')],
    ['an amount of 0', () => values({ amount: '0' }).join('@_@')],
    ['a negative amount', () => values({ amount: '-5' }).join('@_@')],
    ['three decimals', () => values({ amount: '10.005' }).join('@_@')],
    ['an amount that is not a number', () => values({ amount: 'ten' }).join('@_@')],
    ['blanks around the amount', () => values({ amount: ' 10 ' }).join('@_@')],
    ['more than is due', () => values({ amount: '999999' }).join('@_@')],
    ['a gateway of the other school', () => values({ gateway: '21' }).join('@_@')],
    ['another parent', () => values({ parent: '502' }).join('@_@')],
    ['another session', () => values({ session: '1' }).join('@_@')],
    ['the wrong old/new flag', () => values({ flag: 'N' }).join('@_@')],
    ['an empty e-mail', () => values({ mail: '' }).join('@_@')],
    ['an empty mobile number', () => values({ mobile: ' ' }).join('@_@')],
  ])('answers %s with a page that says why, and records nothing', async (_case, make) => {
    const q = make();
    const paidBefore = await payments();
    // An empty text stands for a request with no q parameter at all, not for an empty q.
    const res = q === '' ? await server.app.inject({ method: 'GET', url: PAGE }) : await open(q);
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('This payment cannot be made');
    // Without a reference on the page there is nothing that could be confirmed afterwards.
    expect(res.body).not.toContain('name="reference"');
    expect(await payments()).toBe(paidBefore);
  });

  // A field sent twice leaves no single reference to look up, so it is refused like a missing one.
  it.each([
    ['an unknown reference', 'reference=not-issued'],
    ['no reference', ''],
    ['a repeated reference', 'reference=a&reference=b'],
  ])('refuses a post with %s', async (_case, payload) => {
    const paidBefore = await payments();
    const res = await server.app.inject({ method: 'POST', url: PAGE, headers: FORM, payload });
    expect(res.statusCode).toBe(400);
    expect(await payments()).toBe(paidBefore);
  });

  it('answers an unknown receipt with 404', async () => {
    // Asking for a receipt that does not exist is 404, unlike the 400 for posting an unknown
    // reference.
    expect((await server.app.inject({ method: 'GET', url: `${PAGE}?receipt=nothing` })).statusCode).toBe(404);
  });
});

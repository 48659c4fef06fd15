// The payment page: GET AppPaymentGateway.php?q=<nine values joined by "@_@"> shows
// the payment to confirm, with a form whose only field is a one-time reference;
// posting that form records the payment once (a second post, a reload, a double tap
// all land on the same receipt) and moves on to the receipt with a redirect, so
// reloading the receipt posts nothing. Bad or missing values get a page that says
// what is wrong and record nothing.
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../../api/operations.js';
import { localDateTime } from '../../dates.js';
import { DARK_PAGE_STYLE, escapeHtml, htmlPage } from '../../web/html-page.js';
import { dueUpTo, findFeeStudent, ledger, monthOf, type FeeStudent } from '../fee/ledger.js';
import { parseRupees, rupees } from '../fee/money.js';

export const PAGE_PATH = '/UI/PaymentGateway/AppPaymentGateway.php';
/**
 * Relative address for the form and the redirects, resolved by the browser against the folder of
 * the current page. It must stay the last segment of PAGE_PATH, or both would lead to a path with
 * no route.
 */
const PAGE_FILE = 'AppPaymentGateway.php';
export const SEPARATOR = '@_@';
/** Longest q taken: nine values of any sensible length fit easily. */
const MAX_Q = 2000;
/** How long an opened page may be confirmed. */
const REQUEST_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * The policy admits this text by a hash computed from the constant, so an edit here needs no
 * second change. Style attributes in the markup are not covered by that hash and would be ignored.
 */
const STYLE = `
  :root { color-scheme: light; }
  body { margin: 0; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; background: #f4f7fb; color: #1d2733; }
  main { max-width: 32rem; margin: 0 auto; padding: 1.25rem 1rem 2rem; }
  h1 { margin: 0 0 .25rem; font-size: 1.35rem; color: #1f3a5f; }
  .school { margin: 0 0 1rem; color: #5b6673; }
  .card { background: #fff; border-radius: 12px; box-shadow: 0 1px 3px rgba(29, 39, 51, .12); padding: 1rem; }
  table { width: 100%; border-collapse: collapse; }
  th, td { padding: .45rem 0; border-bottom: 1px solid #e4e9f0; vertical-align: top; text-align: left; }
  th { width: 42%; padding-right: .75rem; font-weight: 600; color: #5b6673; }
  td { overflow-wrap: anywhere; white-space: pre-wrap; }
  tr:last-child th, tr:last-child td { border-bottom: 0; }
  .amount { font-size: 1.6rem; font-weight: 700; margin: 0 0 1rem; }
  button { width: 100%; min-height: 48px; margin-top: 1.25rem; border: 0; border-radius: 8px; background: #1f3a5f; color: #fff; font: inherit; font-weight: 600; font-size: 1rem; cursor: pointer; }
  button:focus-visible { outline: 2px solid #e08a1e; outline-offset: 2px; }
  .problems { margin: 0; padding-left: 1.25rem; color: #b3261e; }
  .problems li + li { margin-top: .35rem; }
  .note { margin: 1rem 0 0; font-size: .85rem; color: #5b6673; }
  .done { color: #2e7d32; }`;

/** The page's style and the dark scheme's, allowed by their hashes; nothing else may load or run. */
const CSP = [
  "default-src 'none'",
  `style-src ${[STYLE, DARK_PAGE_STYLE].map((style) => `'sha256-${createHash('sha256').update(style).digest('base64')}'`).join(' ')}`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

const e = (value: string | number): string => escapeHtml(String(value));

const page = (title: string, body: string): string =>
  htmlPage({ title, style: STYLE, head: '<meta name="referrer" content="no-referrer">\n', body: `<main>\n${body}\n</main>` });

/**
 * No answer may be cached: each opening has its own reference, and the pages show personal
 * details.
 */
function send(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}

/**
 * Used only where no payment has been written in the request, which is what lets the page say that
 * nothing has been paid.
 */
function refusal(reply: FastifyReply, status: number, problems: readonly string[]): FastifyReply {
  return send(
    reply,
    status,
    page(
      'Payment not possible',
      `<h1>This payment cannot be made</h1>
<div class="card">
<ul class="problems">
${problems.map((p) => `<li>${e(p)}</li>`).join('\n')}
</ul>
<p class="note">Nothing has been paid. Close this window and try again from the app.</p>
</div>`,
    ),
  );
}

/** What a valid q asks for. */
export interface PaymentOrder {
  /**
   * The raw texts in the order of q, which is also the order of LABELS.
   */
  values: readonly string[];
  amount: number;
  /**
   * The fee due in the month of the check, in the same unit as amount so that the two can be
   * compared.
   */
  due: number;
  student: FeeStudent;
  gateway: { id: number; name: string };
  mail: string;
  mobile: string;
}

/**
 * Fifteen digits at most stay below the largest integer a Number holds exactly, so converting a
 * matching id loses nothing.
 */
const DIGITS = /^\d{1,15}$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Reads the nine values of q and checks them against the database. */
export function readOrder(db: Database, now: Date, q: unknown): { order: PaymentOrder } | { problems: string[] } {
  // A q that is repeated in the address can arrive as a list, hence the type check before any
  // string work.
  if (typeof q !== 'string' || q === '') return { problems: ['The payment address carries no payment values.'] };
  if (q.length > MAX_Q) return { problems: ['The payment address is too long.'] };
  const values = q.split(SEPARATOR);
  // Empty values still count: eight separators always give nine parts. A value that itself
  // contains the separator makes ten and is refused.
  if (values.length !== 9) return { problems: [`The payment address must carry 9 values; it carries ${values.length}.`] };
  const [amountText, studentId, schoolId, oldNew, gatewayId, mail, mobile, sessionId, parentId] = values as [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  // From here on problems are collected, so the payer sees all of them at once. The returns above
  // are for a q that cannot be taken apart.
  const problems: string[] = [];

  const amount = parseRupees(amountText);
  if (amount === undefined || amount === 0) problems.push('The amount must be above 0, in rupees with at most two decimals.');

  // Tested before converting, because Number turns an empty text into 0 and '1e3' into 1000.
  const ids = [studentId, schoolId, sessionId, parentId].every((v) => DIGITS.test(v));
  const student = ids ? findFeeStudent(db, Number(studentId)) : undefined;
  // Everything is compared with the student's own record, so changing one id in the address breaks
  // the match. Ids compare as numbers ('007' equals 7), the flag as exact text.
  const belongs =
    student !== undefined &&
    student.companyId === Number(schoolId) &&
    student.sessionId === Number(sessionId) &&
    student.parentId === Number(parentId) &&
    student.oldNewFlag === oldNew;
  if (!belongs) problems.push('The student, school, session, parent and old/new flag do not belong together.');

  // Looked up by id and school together, so another school's gateway counts as not found.
  const gateway =
    DIGITS.test(gatewayId) && DIGITS.test(schoolId)
      ? db
          .prepare<unknown[], PaymentOrder['gateway']>('SELECT id, name FROM payment_gateways WHERE id = ? AND company_id = ?')
          .get(Number(gatewayId), Number(schoolId))
      : undefined;
  if (!gateway) problems.push('The payment gateway is not one of this school’s.');

  if (mail.trim() === '' || mail.length > 254 || CONTROL.test(mail)) problems.push('An e-mail address is needed.');
  if (mobile.trim() === '' || mobile.length > 20 || CONTROL.test(mobile)) problems.push('A mobile number is needed.');

  // The last three tests only narrow the types: each of those cases has already added a problem.
  if (problems.length > 0 || !student || !gateway || amount === undefined) return { problems };
  // Worked out last because it needs a valid student. Paying exactly the due is allowed; with 500
  // due, 500 passes and 501 does not.
  const due = dueUpTo(ledger(db, student.id, student.sessionId), monthOf(now));
  if (amount > due) return { problems: [`The amount is more than the fee due now (₹ ${rupees(due)}).`] };
  return { order: { values, amount, due, student, gateway, mail, mobile } };
}

const LABELS = ['Amount to pay', 'Student id', 'School id', 'Old/new flag', 'Gateway id', 'E-mail', 'Mobile number', 'Session id', 'Parent id'];

/**
 * The table is for reading only. The post sends back the reference, and the amount is then taken
 * from the q stored under it.
 */
function confirmPage(order: PaymentOrder, reference: string): string {
  const s = order.student;
  return page(
    'Fee payment',
    `<h1>Fee payment</h1>
<p class="school">${e(s.schoolName)} · ${e(`${s.firstName} ${s.lastName}`)} · ${e(order.gateway.name)}</p>
<div class="card">
<p class="amount">₹ ${e(rupees(order.amount))}</p>
<table id="payment-values">
${order.values.map((v, i) => `<tr><th scope="row">${e(LABELS[i]!)}</th><td>${e(v)}</td></tr>`).join('\n')}
</table>
<form method="post" action="${PAGE_FILE}">
<input type="hidden" name="reference" value="${e(reference)}">
<button type="submit">Pay ₹ ${e(rupees(order.amount))}</button>
</form>
<p class="note">Fee due now: ₹ ${e(rupees(order.due))}. Development server: no money moves; the payment is recorded for the school.</p>
</div>`,
  );
}

/**
 * Field names equal the columns selected in receiptOf, as rows are used without mapping.
 */
interface Receipt {
  amount: number;
  paid_at: string;
  reference: string;
  student_id: number;
  gateway_id: number;
}

/**
 * Names are looked up afresh; when a student or gateway is no longer found, its id is shown
 * instead.
 */
function receiptPage(db: Database, r: Receipt): string {
  const s = findFeeStudent(db, r.student_id);
  const gateway = db.prepare<unknown[], { name: string }>('SELECT name FROM payment_gateways WHERE id = ?').get(r.gateway_id);
  const rows: Array<[string, string]> = [
    ['Student', s ? `${s.firstName} ${s.lastName}` : String(r.student_id)],
    ['School', s?.schoolName ?? ''],
    ['Gateway', gateway?.name ?? String(r.gateway_id)],
    ['Paid at', r.paid_at.replace('T', ' ')],
    ['Reference', r.reference],
  ];
  return page(
    'Payment received',
    `<h1 class="done">Payment received</h1>
<div class="card">
<p class="amount">₹ ${e(rupees(r.amount))}</p>
<table id="payment-receipt">
${rows.map(([k, v]) => `<tr><th scope="row">${e(k)}</th><td>${e(v)}</td></tr>`).join('\n')}
</table>
<p class="note">Close this window to return to the app.</p>
</div>`,
  );
}

/**
 * The inner join finds nothing for a request not yet confirmed, so its reference yields no
 * receipt.
 */
const receiptOf = (db: Database, reference: string): Receipt | undefined =>
  db
    .prepare<unknown[], Receipt>(
      `
      SELECT p.amount, p.paid_at, p.reference, p.student_id, p.gateway_id
      FROM payment_requests r JOIN fee_payments p ON p.id = r.payment_id
      WHERE r.reference = ?`,
    )
    .get(reference);

const receiptAddress = (reference: string) => `${PAGE_FILE}?receipt=${encodeURIComponent(reference)}`;

/**
 * The statements are prepared once, at registration, so the payment and fee tables must exist by
 * then.
 */
export function registerPaymentPage(app: FastifyInstance, { db, now }: Context): void {
  const issue = db.prepare('INSERT INTO payment_requests (reference, q, issued_at) VALUES (?, ?, ?)');
  // Paid requests are kept, since receipts are found through them.
  const tidy = db.prepare('DELETE FROM payment_requests WHERE payment_id IS NULL AND issued_at < ?');
  const findRequest = db.prepare<unknown[], { q: string; issuedAt: string; paymentId: number | null }>(
    'SELECT q, issued_at AS issuedAt, payment_id AS paymentId FROM payment_requests WHERE reference = ?',
  );
  const insertPayment = db.prepare(`
    INSERT INTO fee_payments (student_id, session_id, amount, paid_at, mode, gateway_id, payer_mail, payer_mobile, parent_id, reference)
    VALUES (?, ?, ?, ?, 'online', ?, ?, ?, ?, ?)`);
  const settle = db.prepare('UPDATE payment_requests SET payment_id = ? WHERE reference = ? AND payment_id IS NULL');

  // The page's own policy replaces the server-wide one, which runs first.
  const strictPolicy = {
    onSend: async (_req: unknown, reply: FastifyReply, payload: unknown) => {
      reply.header('content-security-policy', CSP);
      return payload;
    },
  };

  app.get<{ Querystring: Record<string, unknown> }>(PAGE_PATH, strictPolicy, (req, reply) => {
    const receipt = req.query.receipt;
    // Comes before q, so opening a receipt never issues a new request.
    if (receipt !== undefined) {
      const found = typeof receipt === 'string' ? receiptOf(db, receipt) : undefined;
      return found ? send(reply, 200, receiptPage(db, found)) : refusal(reply, 404, ['No payment was found for this receipt.']);
    }
    // One moment serves the check, the clean-up and the issue time.
    const moment = now();
    const read = readOrder(db, moment, req.query.q);
    if ('problems' in read) return refusal(reply, 400, read.problems);
    tidy.run(localDateTime(new Date(moment.getTime() - REQUEST_LIFETIME_MS)));
    // Sixteen random bytes give 22 characters that need no escaping in an address. Knowing the
    // reference is enough to open the receipt, so it must stay unpredictable.
    const reference = randomBytes(16).toString('base64url');
    // Stores q as received, so that confirming can run the same checks on it again.
    issue.run(reference, req.query.q, localDateTime(moment));
    return send(reply, 200, confirmPage(read.order, reference));
  });

  app.post<{ Body: unknown }>(PAGE_PATH, strictPolicy, (req, reply) => {
    // A missing or odd body becomes an empty object and ends in the refusal below instead of an
    // exception.
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
    const reference = body.reference;
    const request = typeof reference === 'string' ? findRequest.get(reference) : undefined;
    if (typeof reference !== 'string' || !request) {
      return refusal(reply, 400, ['This payment page has expired or was not opened from the app. Open it again from the app.']);
    }
    // Confirmed before: the same receipt, nothing recorded again.
    if (request.paymentId !== null) return reply.header('cache-control', 'no-store').redirect(receiptAddress(reference), 303);
    const moment = now();
    // The fee due may have changed since the page opened (another payment): check again.
    const read = readOrder(db, moment, request.q);
    // Two pages opened for 500 each against a due of 800: the first is paid, 300 remains due, and
    // the second is refused here. Its request stays unpaid.
    if ('problems' in read) return refusal(reply, 400, read.problems);
    const { order } = read;
    // Both writes succeed or neither does. A payment without its link would let a second post
    // record it again. Nothing is awaited between finding the request and this point, so two posts
    // in one process cannot interleave.
    db.transaction(() => {
      const { lastInsertRowid } = insertPayment.run(
        order.student.id,
        order.student.sessionId,
        order.amount,
        localDateTime(moment),
        order.gateway.id,
        order.mail,
        order.mobile,
        order.student.parentId,
        reference,
      );
      settle.run(lastInsertRowid, reference);
    })();
    // Status 303 makes the browser fetch the receipt with GET.
    return reply.header('cache-control', 'no-store').redirect(receiptAddress(reference), 303);
  });
}

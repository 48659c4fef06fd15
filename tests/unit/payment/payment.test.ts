/*
 * Follows a payment from entering the screen to the page opened in the browser and the screen
 * after it. The `setup` helper replaces the browser with a recorder and returns `enter`, which can
 * be called repeatedly on the same services, so tests can see what one payment leaves for the
 * next. The amount rules and the address builder are also tested directly as plain functions.
 * Alerts go to a shared list that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { paymentAddress } from '../../../src/modules/payment/address';
import { amountAbove, payableAmount } from '../../../src/modules/payment/amount';
import { IframeController } from '../../../src/modules/payment/IframeController';
import { PaymentGatewayController } from '../../../src/modules/payment/PaymentGatewayController';
import { API, BASE, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { PaymentStorage } from '../../../src/modules/payment/payment-data';

// The alert pop-up, as Ionic's controller would be asked for it.
const alerts = vi.hoisted(() => [] as Array<{ header?: string; message?: unknown; buttons?: unknown }>);
// Vitest moves this call above the imports, so the list used by its factory is created through
// `vi.hoisted`. An ordinary constant would not be initialised yet if the factory ran during the
// imports.
vi.mock('@ionic/vue', () => ({
  alertController: {
    create: async (options: (typeof alerts)[number]) => {
      alerts.push(options);
      return { present: async () => undefined };
    },
  },
}));
// The list is emptied in place because the mock holds on to this same array. A new array would
// leave the mock filling the old one.
beforeEach(() => {
  alerts.length = 0;
});

const PARENT = { PARENT_ID: '501', ROOTPARENTCOMPANYID: '125', FATHER_MAIL_ID: 'rajesh.kulkarni@example.in', FATHER_MOBILE_NO: '9822014567' };
/**
 * The route values are all text, as parameters in an address are. The amount here is the fee that
 * the typed amount may not exceed.
 */
const ROUTE = { amount: '10600.00', studentId: '1001', schoolId: '301', oldNew: 'O', sessionId: '3' };
const SUNRISE = [
  { PAYMENT_GATEWAY_ID: '11', GATEWAY_NAME: 'UPI' },
  { PAYMENT_GATEWAY_ID: '12', GATEWAY_NAME: 'Net Banking' },
];
const gateways = (list: unknown) => ({ status: 200, body: { success: true, paymentGateway: list } }) satisfies Reply;
const PAGE = `${BASE}/UI/PaymentGateway/AppPaymentGateway.php?q=`;

/**
 * The default route serves school 301 only, so tests with another school bring their own.
 */
async function setup(routes: Array<[string, Reply]> = [['getPaymentGatewayDetail/301', gateways(SUNRISE)]], parent: Record<string, unknown> = PARENT) {
  const fake = await fakeServices({ routes, session: { parentInfo: parent } });
  const opened: unknown[] = [];
  // Copies the services and replaces only `openInApp`, so the rest of the browser object keeps
  // working. The comma expression records the address and then resolves to true, which tells the
  // caller that the page opened.
  const services = { ...fake.services, browser: { ...fake.services.browser, openInApp: async (address: unknown) => (opened.push(address), true) } };
  const enter = (route: Record<string, string> = ROUTE) => PaymentGatewayController(services, route);
  return { ...fake, services, opened, enter };
}

/** The nine values the payment page reads back from an address. */
const nineValues = (address: unknown) => new URL(String(address)).searchParams.get('q')?.split('@_@');
/**
 * Gives undefined while there is no gateway list and an empty array for an empty one, a difference
 * that the tests below rely on.
 */
const names = (scope: ReturnType<Awaited<ReturnType<typeof setup>>['enter']>) => scope.gateways.value?.map((g) => g.name);

describe('entering the payment screen', () => {
  it('writes the five values to the session store, fills the form and lists the school’s gateways', async () => {
    const { enter, services, script } = await setup();
    const scope = enter();
    expect(['amount', 'studentId', 'schoolId', 'oldNewflag', 'sessionId'].map((k) => services.session.get(k as never))).toEqual([
      '10600.00',
      '1001',
      '301',
      'O',
      '3',
    ]);
    expect(scope.form).toEqual({ email: 'rajesh.kulkarni@example.in', mobile: '9822014567', amount: '10600.00', gatewayId: '' });
    expect(script.sent.map((r) => r.url)).toEqual([`${API}getPaymentGatewayDetail/301`]);
    // Undefined means that no list has arrived. An empty list from the server is a separate
    // result.
    expect(scope.gateways.value).toBeUndefined();
    await settle();
    expect(scope.gateways.value).toEqual([
      { id: '11', name: 'UPI' },
      { id: '12', name: 'Net Banking' },
    ]);
    expect(services.data(PaymentStorage).all()).toEqual({ success: true, paymentGateway: SUNRISE });
  });

  it.each([
    ['success false', { status: 200, body: { success: false, paymentGateway: SUNRISE } } satisfies Reply, undefined, false],
    ['an empty list', gateways([]), [], false],
    ['a failure with this school’s answer saved', { offline: true } satisfies Reply, ['UPI', 'Net Banking'], true],
  ])('%s', async (_case, reply, shown, stale) => {
    const { enter, script } = await setup();
    // This first entry is there to save school 301's answer. The route is changed afterwards, so
    // the second entry meets the new reply with that answer already stored.
    enter();
    await settle();
    script.route('getPaymentGatewayDetail/301', reply);
    const scope = enter();
    await settle();
    expect(names(scope)).toEqual(shown);
    // Only the failed request marks the list as stale. An empty list and success false are real
    // answers, so the saved gateways stay hidden.
    expect(scope.state.stale).toBe(stale);
  });

  it('never offers another school’s saved gateways when the request fails', async () => {
    const { enter } = await setup([
      ['getPaymentGatewayDetail/301', gateways(SUNRISE)],
      ['getPaymentGatewayDetail/302', { offline: true }],
    ]);
    // Saves school 301's gateways first. Without this entry the test would pass on an empty store
    // and prove nothing.
    enter();
    await settle();
    const scope = enter({ ...ROUTE, schoolId: '302' });
    await settle();
    expect(scope.gateways.value).toBeUndefined();
  });

  it('a second payment in one run shows its own school’s gateways and checks against its own amount', async () => {
    const first = heldReply();
    const { enter } = await setup([
      ['getPaymentGatewayDetail/301', first.reply],
      ['getPaymentGatewayDetail/302', gateways([{ PAYMENT_GATEWAY_ID: '21', GATEWAY_NAME: 'UPI (BHIM)' }])],
    ]);
    const aarav = enter();
    const diya = enter({ amount: '1900.00', studentId: '1002', schoolId: '302', oldNew: 'O', sessionId: '4' });
    await settle();
    // The first school's answer arrives after the second screen has its own list. It must neither
    // overwrite that list nor appear on the screen that has been replaced.
    first.release(gateways(SUNRISE));
    await settle();
    expect(names(diya)).toEqual(['UPI (BHIM)']);
    expect(names(aarav)).toBeUndefined();
    diya.selctGateway('21');
    // One paisa above the second fee of 1900.00 but far below the first fee of 10600.00, so the
    // alert appears only if the second screen compares with its own amount.
    diya.form.amount = '1900.01';
    await diya.openBrowser();
    expect(alerts).toHaveLength(1);
  });

  it('starts with an empty e-mail for a parent without one', async () => {
    const { enter } = await setup(undefined, { ...PARENT, FATHER_MAIL_ID: undefined });
    const scope = enter();
    expect(scope.form.email).toBe('');
    // The other requirement, a chosen gateway, is also unmet at this point. The table below takes
    // the fields one at a time.
    expect(scope.payDisabled.value).toBe(true);
  });
});

describe('the Pay button', () => {
  it.each([
    ['everything filled', {}, false],
    ['no e-mail', { email: '' }, true],
    ['no mobile number', { mobile: '' }, true],
    ['no gateway chosen', { gatewayId: '' }, true],
    ['no amount', { amount: '' }, true],
  ])('with %s is disabled: %s', async (_case, change, disabled) => {
    const { enter } = await setup();
    const scope = enter();
    // The gateway is chosen without waiting for the list, so the button state here follows from
    // the form values. Each row then empties one field.
    scope.selctGateway('12');
    Object.assign(scope.form, change);
    expect(scope.payDisabled.value).toBe(disabled);
  });
});

describe('the amount check', () => {
  // An empty fee counts as 0, so 1 is above it and 0 is not. If either side is not a plain number
  // the answer is false, which leaves refusing the amount to a later check. The two 16-digit
  // values become the same floating-point number, so they must be compared without converting to
  // one.
  it.each([
    ['greater', '10600.01', '10600.00', true],
    ['equal', '10600.00', '10600.00', false],
    ['equal, written otherwise', '1000.1', '1000.10', false],
    ['below', '500', '10600.00', false],
    ['above an empty fee amount', '1', '', true],
    ['0 against an empty fee amount', '0', '', false],
    ['a word', 'ten', '10600.00', false],
    ['a fee amount that is a word', '99999', 'N/A', false],
    ['a number with a thousands separator', '10,601', '10600.00', false],
    ['blanks around numbers', ' 10600.50 ', ' 10600.00\t', true],
    ['beyond floating-point precision', '9007199254740993', '9007199254740992', true],
    ['a negative amount', '-5', '10600.00', false],
  ])('%s: %s against %s is greater: %s', (_case, typed, fee, above) => {
    expect(amountAbove(typed, fee)).toBe(above);
  });

  // A payable amount is above 0, has at most two decimals and uses plain digits, so 10.005 and 1e3
  // are refused. Outer blanks are trimmed, an inner blank is not allowed, and the result stays
  // text.
  it.each([
    ['1500', '1500'],
    [' 1500.5 ', '1500.5'],
    ['0.01', '0.01'],
    ['0', undefined],
    ['0.00', undefined],
    ['-5', undefined],
    ['10.005', undefined],
    ['1e3', undefined],
    ['ten', undefined],
    ['1 500', undefined],
    ['', undefined],
  ])('takes %j for the payment as %j', (typed, amount) => {
    expect(payableAmount(typed)).toBe(amount);
  });
});

describe('pressing Pay', () => {
  // Brings the form to the point where Pay can be pressed, then applies the changes last so that
  // they override the values filled in from the session.
  async function ready(change: Partial<Record<'email' | 'mobile' | 'amount', string>> = {}) {
    const fake = await setup();
    const scope = fake.enter();
    await settle();
    scope.selctGateway('12');
    Object.assign(scope.form, change);
    return { ...fake, scope };
  }

  it('opens the payment page with the nine values in order, an e-mail with blanks and "@" kept exactly, then the follow-up screen', async () => {
    const { scope, opened, nav } = await ready({ email: ' a b@c.in ', mobile: '+91 98220&14567#1', amount: '4000.50' });
    await scope.openBrowser();
    expect(opened).toHaveLength(1);
    expect(String(opened[0]).startsWith(PAGE)).toBe(true);
    // The page reads the values by position, so their order matters: amount, student, school,
    // old/new flag, gateway, e-mail, mobile number, session, parent. The blanks around the e-mail
    // must survive as well.
    expect(nineValues(opened[0])).toEqual(['4000.50', '1001', '301', 'O', '12', ' a b@c.in ', '+91 98220&14567#1', '3', '501']);
    expect(nav.calls).toEqual([{ name: 'app.viewIframe', params: {}, options: {} }]);
    expect(alerts).toEqual([]);
  });

  it('goes ahead with the fee amount itself', async () => {
    const { scope, opened } = await ready();
    await scope.openBrowser();
    expect(nineValues(opened[0])?.[0]).toBe('10600.00');
  });

  it('shows the alert for an amount above the fee amount, opens nothing and keeps the form', async () => {
    // This amount has three decimals, which would also fail the format check. The alert must still
    // appear, so a bad format may not keep the comparison with the fee from running.
    const { scope, opened, nav } = await ready({ amount: '10600.001' });
    await scope.openBrowser();
    expect(alerts).toEqual([{ header: 'Alert', message: 'Enter amount can not be greater than fee amount.', buttons: ['OK'] }]);
    expect(opened).toEqual([]);
    expect(nav.calls).toEqual([]);
    expect(scope.form.amount).toBe('10600.001');
  });

  // The third row has no full separator of its own. Joined with the one that follows, "a@_"
  // becomes "a@_@_@", which splits after "a" and pushes "_@" into the mobile number. Checking each
  // value only for the complete separator would miss it.
  it.each([
    ['the e-mail', { email: 'a@_@b.in' }],
    ['the mobile number', { mobile: '98@_@22' }],
    ['the e-mail, where it meets the separator', { email: 'a@_' }],
  ])('refuses a "@_@" in %s with a line on the form, and opens nothing', async (_case, change) => {
    const { scope, opened, nav } = await ready(change);
    await scope.openBrowser();
    expect(scope.state.problem).toMatch(/“@_@”/);
    expect(opened).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  // None of these is above the fee, so no alert is raised and the refusal has to come from the
  // payable check, as a line on the form.
  it.each(['ten', '0', '-5', '12.345'])('refuses the amount %j with a line on the form', async (amount) => {
    const { scope, opened } = await ready({ amount });
    await scope.openBrowser();
    expect(scope.state.problem).toMatch(/^Enter an amount above 0/);
    expect(opened).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

describe('the payment address', () => {
  it('joins the values with the separator and encodes q so that the page decodes them exactly', () => {
    // Each value would break the address in its own way if left raw: & starts a new parameter, #
    // cuts the query off, %41 would decode to A, and + would be read as a blank. The empty value
    // checks that its position is kept.
    const values = ['1', 'a b', '&x=1', '#f', '%41', '+', 'é', '', '9'];
    const address = paymentAddress('http://s/UI/PaymentGateway/', values);
    // The separator is encoded too: each @ becomes %40 while the underscore stays. Blanks are
    // written as %20.
    expect(address?.startsWith('http://s/UI/PaymentGateway/AppPaymentGateway.php?q=1%40_%40a%20b%40_%40%26x%3D1')).toBe(true);
    expect(nineValues(address)).toEqual(values);
  });
});

describe('the follow-up screen', () => {
  it('leads to the fee screen as a fresh start', async () => {
    const { nav, services } = await fakeServices();
    IframeController(services).toFee();
    // `root: true` is the option that goes with a fresh start here, and the call needs no
    // parameters because it leads to the fee screen in general.
    expect(nav.calls).toEqual([{ name: 'app.fee', params: {}, options: { root: true } }]);
  });
});

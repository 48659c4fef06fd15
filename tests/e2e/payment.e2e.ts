/*
 * Takes fee payments from the fee screen through the payment form to a payment page in a second
 * window, and back. Helpers cover one step each and rely on the screen the previous one left:
 * openFees, feesOf, openPayment, then payOnPage. The paying tests read the amount due before and
 * after and compare the two in whole paise. Between tests the stack is shared, so a payment made
 * in one lowers the fee the next one finds; expected amounts are therefore derived from the due on
 * screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, login, startStack, type Stack } from './harness.ts';

/** Rupees as text ("10600.00") in whole paise, for exact sums. */
const paise = (rupees: string): number => {
  // A short fraction is filled on the right and a long one cut, not rounded: "10600.5" gives "50"
  // and so 1060050, while "7" has no fraction and gives 700.
  const [whole = '0', fraction = ''] = rupees.trim().split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
};

/** Opens the fee screen from the home screen and chooses a child; resolves to the amount due shown. */
async function feesOf(page: Page, child: string): Promise<string> {
  // The fee screen must already be open, through openFees or at the end of a payment; this step
  // only chooses the child and reads the amount.
  await page.locator('.fee .students-list-select').selectOption({ label: child });
  await page.locator('.fee-amount').waitFor();
  return (await page.locator('.fee-amount').textContent()) ?? '';
}

/**
 * Starts from the home screen, where the link is. The "$" in the pattern accepts the fee screen
 * alone and no longer address.
 */
async function openFees(page: Page) {
  await page.getByRole('link', { name: 'Fee Info' }).click();
  await page.waitForURL(/#\/app\/fee$/);
}

/** From the fee screen: Pay Fee, then the payment form with its gateways. */
async function openPayment(page: Page) {
  await page.getByRole('button', { name: 'Pay Fee' }).click();
  await page.waitForURL(/#\/app\/payment\//);
  // gatewayNames reads what is there without waiting, so the first option has to be on screen
  // before it is called.
  await page.locator('.payment-option').first().waitFor();
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const gatewayNames = (page: Page) => page.locator('.payment-option').allInnerTexts();

/** Presses Pay and returns the payment page that opens in its own window. */
async function payOnPage(page: Page): Promise<Page> {
  // The wait for the new window begins before the click and is awaited after it; begun later, it
  // could miss a window that opened at once.
  const window = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  const payment = await window;
  await payment.locator('#payment-values').waitFor();
  return payment;
}

/**
 * Gives the table cells in page order. The tests pick them by position, so a cell added or moved
 * on the payment page changes what they compare.
 */
const pageValues = (payment: Page) => payment.locator('#payment-values td').allTextContents();

describe('fee payment', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('pays part of a fee on the payment page and shows the lower balance afterwards', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await openFees(page);
    const due = await feesOf(page, 'Aarav');
    assert.match(due, /^\d+\.\d{2}$/);
    await openPayment(page);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Payment Gateway');
    assert.equal(await field(page, 'Email Id:').inputValue(), 'rajesh.kulkarni@example.in');
    assert.equal(await field(page, 'Mobile No:').inputValue(), '9822014567');
    assert.equal(await field(page, 'Amount to Pay:').inputValue(), due);
    assert.deepEqual(await gatewayNames(page), ['UPI', 'Debit / Credit Card', 'Net Banking']);

    // Pay stays disabled until a gateway is chosen.
    assert.equal(await page.getByRole('button', { name: 'Pay', exact: true }).isDisabled(), true);
    await page.getByLabel('UPI').check();
    // The page must receive exactly what was typed: blanks, "@", "&" and "#" included.
    await field(page, 'Email Id:').fill('rajesh kulkarni@example.in');
    await field(page, 'Mobile No:').fill('+91 98220&14567#');
    await field(page, 'Amount to Pay:').fill('1000.50');
    const payment = await payOnPage(page);
    // Sent unencoded in an address, "&" would end the mobile number, "#" would cut off the rest
    // and "+" could arrive as a blank; the cells must show the typed text whole.
    assert.deepEqual(await pageValues(payment), [
      '1000.50',
      '1001',
      '301',
      'O',
      '11',
      'rajesh kulkarni@example.in',
      '+91 98220&14567#',
      await sessionOf(page, 'Aarav'),
      '501',
    ]);

    // The app has moved on at once; the parent confirms on the page and closes it.
    await page.getByRole('button', { name: 'Click here to contuine' }).waitFor();
    await payment.getByRole('button', { name: 'Pay ₹ 1000.50' }).click();
    await payment.getByText('Payment received').waitFor();
    await payment.close();

    // Pressed only after the payment page has confirmed, so that the fee screen reads a balance
    // with the payment in it.
    await page.getByRole('button', { name: 'Click here to contuine' }).click();
    await page.waitForURL(/#\/app\/fee$/);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Fee Details');
    const after = await feesOf(page, 'Aarav');
    // 1000.50 rupees are 100050 paise. Whole numbers keep the subtraction exact where decimal
    // fractions could be off by a rounding error.
    assert.equal(paise(after), paise(due) - 100050, `${due} less 1000.50 is not ${after}`);
  });

  it('refuses an amount above the fee with the alert and opens nothing', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await openFees(page);
    const due = await feesOf(page, 'Aarav');
    await openPayment(page);
    await page.getByLabel('Net Banking').check();
    // One paisa above the due is the smallest amount to refuse: 10600.00 becomes 1060001 paise and
    // then "10600.01". toFixed keeps both decimals in the text.
    await field(page, 'Amount to Pay:').fill(((paise(due) + 1) / 100).toFixed(2));
    let opened = 0;
    // Listens before Pay is pressed, so a window opened together with the alert would be counted
    // too.
    page.context().on('page', () => (opened += 1));
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-title').textContent())?.trim(), 'Alert');
    assert.equal((await alert.locator('.alert-message').textContent())?.trim(), 'Enter amount can not be greater than fee amount.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(opened, 0);
    // The refusal leaves the parent on the payment form, with the typed amount still there to
    // correct.
    assert.match(page.url(), /#\/app\/payment\//);
    assert.equal(await field(page, 'Amount to Pay:').inputValue(), ((paise(due) + 1) / 100).toFixed(2));
  });

  it('pays for children of two schools in one run, each with its own school’s gateways and fee amount', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    // The id belongs to the chosen gateway, not to the child: Aarav's UPI gave 11 in the first
    // test and his card gateway gives 12 here.
    const children = [
      { name: 'Aarav', gateways: ['UPI', 'Debit / Credit Card', 'Net Banking'], choose: 'Debit / Credit Card', id: '12', school: '301' },
      { name: 'Diya', gateways: ['UPI (BHIM)', 'Net Banking'], choose: 'Net Banking', id: '22', school: '302' },
    ];
    await openFees(page);
    // Each payment ends on the fee screen, where the next one starts.
    for (const child of children) {
      const due = await feesOf(page, child.name);
      await openPayment(page);
      assert.deepEqual(await gatewayNames(page), child.gateways);
      assert.equal(await field(page, 'Amount to Pay:').inputValue(), due);
      await page.getByLabel(child.choose, { exact: true }).check();

      // The check compares with this child's fee: a cent above it is refused.
      await field(page, 'Amount to Pay:').fill(((paise(due) + 1) / 100).toFixed(2));
      await page.getByRole('button', { name: 'Pay', exact: true }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      // The alert lies over the form, so it has to be gone before Pay can be pressed again.
      await page.locator('ion-alert').waitFor({ state: 'detached' });

      // The gateway is not checked a second time, so this payment also needs the choice to have
      // survived the refusal.
      await field(page, 'Amount to Pay:').fill('100');
      const payment = await payOnPage(page);
      const values = await pageValues(payment);
      // Cells 0, 2 and 4 hold the amount, the school and the gateway. The amount arrives as typed,
      // "100", although the page's button writes it as 100.00.
      assert.deepEqual([values[0], values[2], values[4]], ['100', child.school, child.id]);
      await payment.getByRole('button', { name: 'Pay ₹ 100.00' }).click();
      await payment.getByText('Payment received').waitFor();
      await payment.close();
      await page.getByRole('button', { name: 'Click here to contuine' }).click();
      await page.waitForURL(/#\/app\/fee$/);
      // The same child is chosen again and must owe exactly 10000 paise, or 100 rupees, less than
      // at the start of this round.
      assert.equal(paise(await feesOf(page, child.name)), paise(due) - 10000);
    }
  });
});

/** The child's SESSION_ID as the app keeps it. */
async function sessionOf(page: Page, child: string): Promise<string> {
  // The function runs inside the browser page, so the name is handed over as an argument. A
  // missing list or an unknown child gives an empty text, and a numeric id becomes text like the
  // table cells it is compared with.
  return page.evaluate((name) => {
    const students = JSON.parse(localStorage.getItem('kovamira.session.studentsInfo') ?? '[]') as Array<Record<string, unknown>>;
    return String(students.find((s) => s.STUDENT_FIRST_NAME === name)?.SESSION_ID ?? '');
  }, child);
}

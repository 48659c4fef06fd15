/*
 * Checks the fee screen and the paid fees behind it, mainly when money may be paid: Pay Fee is
 * enabled only once an amount of the chosen child has arrived. The tests share one stack, but each
 * opens its own page and signs in anew. Requests to the two fee addresses are recorded, held back
 * or aborted by one shared pattern, which gives the states before, during and without an answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, UNREACHED, login, startStack, type Stack } from './harness.ts';

/**
 * Without the g flag, test() keeps no position between calls, so the one pattern can serve the
 * listener and the routes alike.
 */
const FEE_REQUEST = /\/(getPendingUpcomingFeeDetails|getFeeDetails)\//;
/** A text with its blanks and line breaks run together, as it reads. */
const flat = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

describe('fee details', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('shows a paid-up child’s fees with Pay Fee disabled, and the paid fees month by month from its link', async () => {
    const page = await stack.newPage();
    const sent: string[] = [];
    // Recording starts before login, so the list is emptied after it; clearing the length keeps
    // the same array that the listener writes to.
    page.on('request', (req) => {
      if (FEE_REQUEST.test(req.url())) sent.push(req.url());
    });
    await login(page, stack, DEMO.oneChild);
    // The home screen's Today section asks for its own; this screen's requests count from here.
    sent.length = 0;
    await page.getByRole('link', { name: 'Fee Info' }).click();
    await page.waitForURL(/#\/app\/fee$/);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Fee Details');
    assert.equal(await page.locator('.students-list-label').textContent(), 'Fee Summary & Details  for:');
    // Opening the screen alone must not ask for fees; the first request belongs to the choice of a
    // child.
    assert.deepEqual(sent, []);
    // Nothing to pay before a child is chosen.
    assert.equal(await page.getByRole('button', { name: 'Pay Fee' }).isDisabled(), true);

    await page.locator('.fee .students-list-select').selectOption({ label: 'Meera' });
    await page.locator('.fee-amount').waitFor();
    const now = new Date();
    // The first day of the current month as eight digits. Months count from 0, so in March 2025
    // getMonth() gives 2, which becomes "03" and then "20250301".
    const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}01`;
    assert.match(sent[0] ?? '', new RegExp(`/getPendingUpcomingFeeDetails/${month}/125/1003_301_\\d+_125$`));
    assert.equal(flat(await page.locator('.fee-due').textContent()), 'Current Due Amount: ₹0.00');
    assert.match(flat(await page.locator('.fee-upcoming').textContent()), /^Upcoming Fee Amount : \d+\.\d{2}$/);
    assert.equal(await page.getByRole('button', { name: 'Pay Fee' }).isDisabled(), true);

    await page.getByRole('button', { name: 'View Fee Paid Details' }).click();
    await page.waitForURL(/#\/app\/viewPaidFee$/);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'View Fee Paid Details');
    await page.locator('.paid-fee .students-list-select').selectOption({ label: 'Meera' });
    await page.locator('.paid-row').first().waitFor();
    const months = await page.locator('.paid-month-title').allTextContents();
    // The title is built from the same date as the month above, for example "March 2025".
    assert.equal(months[0], now.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }), 'the latest month comes first');
    const first = flat(await page.locator('.paid-row').first().innerText());
    assert.equal(first, 'Tuition Fee Fee Amount 3800.00 Net Fee Paid 3800.00 Rebate 0.00 Balance 0.00');
  });

  it('offers Pay Fee only with an amount of the chosen child: never for a parent without children', async () => {
    const childless = await stack.newPage();
    await login(childless, stack, DEMO.noChildren);
    await childless.getByRole('link', { name: 'Fee Info' }).click();
    await childless.locator('.students-list-none').waitFor();
    assert.equal(await childless.getByRole('button', { name: 'Pay Fee' }).isDisabled(), true);

    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Fee Info' }).click();
    const held: Array<() => Promise<void>> = [];
    // Each held request is kept as a function that lets it go on, so the test decides when the
    // answer may come.
    await page.route(FEE_REQUEST, (route) => void held.push(() => route.continue()));
    await page.locator('.fee .students-list-select').selectOption({ label: 'Aarav' });
    // Pay Fee is disabled before a choice too, so the test first waits for the busy state;
    // otherwise the check below could pass without testing it.
    await page.waitForFunction(() => document.querySelector('.fee-cards')?.getAttribute('aria-busy') === 'true');
    // While the answer is awaited there is no amount to pay.
    assert.equal(await page.getByRole('button', { name: 'Pay Fee' }).isDisabled(), true);
    // The loop also reaches entries pushed while it is running, so a request that follows quickly
    // on the first release is let go as well.
    for (const release of held) await release();
    await page.locator('.fee-amount').waitFor();
    // Aarav has something to pay, unlike Meera, whose button stays disabled even after her amounts
    // have arrived.
    assert.equal(await page.getByRole('button', { name: 'Pay Fee' }).isDisabled(), false);
  });

  it('without an answer says the School server could not be reached, shows nothing of the child chosen before and offers no payment', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Fee Info' }).click();
    await page.locator('.fee .students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.fee-amount').waitFor();
    // The route is added only after Aarav's amount is shown, so there is something of his that
    // could wrongly remain when Diya's request fails.
    await page.route(FEE_REQUEST, (route) => route.abort('internetdisconnected'));
    await page.locator('.fee .students-list-select').selectOption({ label: 'Diya' });
    // While the screen is busy the amount may be missing anyway; only after the failed request has
    // settled does its absence prove anything.
    await page.locator('.fee-cards[aria-busy="false"]').waitFor();
    await page.getByText(UNREACHED).waitFor();
    assert.equal(await page.locator('.fee-amount').count(), 0);
    // Here the button is gone altogether, not merely disabled as in the tests above, hence the
    // count.
    assert.equal(await page.getByRole('button', { name: 'Pay Fee' }).count(), 0);
    // The paid fees stay one tap away.
    assert.equal(await page.getByRole('button', { name: 'View Fee Paid Details' }).count(), 1);
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, login, startStack, type Stack } from './harness.ts';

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
    page.on('request', (req) => {
      if (FEE_REQUEST.test(req.url())) sent.push(req.url());
    });
    await login(page, stack, DEMO.oneChild);
    await page.getByRole('link', { name: 'Fee Info' }).click();
    await page.waitForURL(/#\/app\/fee$/);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Fee Details');
    assert.equal(await page.locator('.students-list-label').textContent(), 'Fee Summary & Details  for:');
    assert.deepEqual(sent, []);

    await page.locator('.fee .students-list-select').selectOption({ label: 'Meera' });
    await page.locator('.fee-amount').waitFor();
    const now = new Date();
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
    assert.equal(months[0], now.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }), 'the latest month comes first');
    const first = flat(await page.locator('.paid-row').first().innerText());
    assert.equal(first, 'Tuition Fee Fee Amount 3800.00 Net Fee Paid 3800.00 Rebate 0.00 Balance 0.00');
  });

  it('without an answer shows the cards’ fixed texts and nothing of the child chosen before', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Fee Info' }).click();
    await page.locator('.fee .students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.fee-amount').waitFor();
    await page.route(FEE_REQUEST, (route) => route.abort('internetdisconnected'));
    await page.locator('.fee .students-list-select').selectOption({ label: 'Diya' });
    await page.locator('.fee-cards[aria-busy="false"]').waitFor();
    assert.equal(flat(await page.locator('.fee-due').textContent()), 'Current Due Amount:');
    assert.equal(flat(await page.locator('.fee-upcoming').textContent()), 'Upcoming Fee Amount :');
  });
});

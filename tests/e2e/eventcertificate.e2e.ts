/*
 * Checks the certificate list of a child who has certificates, then of one who has none, on a
 * single page. The order matters: the second child is chosen while the first one's cards are on
 * screen, which shows that they are cleared. In between, a certificate file is opened in a new
 * page and its address checked.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, login, startStack, type Stack } from './harness.ts';

/**
 * Accepts ages of a day or more, such as "2 months ago on (Mar 5, 2024)". An age in hours or
 * minutes does not match.
 */
const ISSUED = /^(a|an|\d+) (day|days|month|months|year|years) ago on \([A-Z][a-z]{2} \d{1,2}, \d{4}\)$/;

describe('event certificates', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('lists a child’s certificates, with a link only where there is a file, and opens one', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Event Certificate' }).click();
    await page.waitForURL(/#\/app\/eventcertificate$/);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Event Certificate');
    assert.equal(await page.locator('.students-list-label').textContent(), 'View Certificates For:');

    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    const items = page.locator('.eventcert-item');
    await items.first().waitFor();
    assert.equal(await page.locator('.app-card-heading').first().textContent(), 'Available Event Certificate(s)');
    // Reads the cards in one pass. A missing title or date becomes '', and a missing button
    // becomes null, which is how a certificate without a file shows up in the comparison below.
    const cards = await items.evaluateAll((els) =>
      els.map((el) => ({
        title: el.querySelector('.eventcert-title')?.textContent ?? '',
        issued: el.querySelector('.eventcert-issued')?.textContent ?? '',
        description: el.querySelector('.eventcert-description') !== null,
        link: el.querySelector('.eventcert-actions button')?.textContent?.trim() ?? null,
      })),
    );
    assert.equal(cards.length, 4);
    for (const card of cards) assert.match(card.issued, ISSUED);
    assert.deepEqual(
      cards.map((c) => [c.description, c.link]),
      [
        [true, 'View Cerificate'],
        [true, 'View Cerificate'],
        [true, null],
        [false, 'View Cerificate'],
      ],
    );
    // Finding a b element proves that the description is rendered as markup and not shown as
    // literal tags.
    assert.equal(await items.first().locator('.eventcert-description b').textContent(), 'first place');

    const popup = page.context().waitForEvent('page');
    await items.first().getByRole('button', { name: 'View Cerificate' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    assert.match(opened.url(), new RegExp(`^${stack.url}/UI/Document/EventCertificate/EC_\\d+\\.pdf$`));
    await opened.close();

    // A child without certificates: the heading alone, nothing of the first child's.
    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    // The list may be empty for a moment while the second child's answer is still on its way. The
    // count is therefore taken again once the network is idle.
    await page.waitForFunction(() => document.querySelectorAll('.eventcert-item').length === 0);
    await page.waitForLoadState('networkidle');
    assert.equal(await items.count(), 0);
    // Without first(), textContent() fails on more than one match, so this also proves that a
    // single heading is left.
    assert.equal(await page.locator('.app-card-heading').textContent(), 'Available Event Certificate(s)');
  });
});

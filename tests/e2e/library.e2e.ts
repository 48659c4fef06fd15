/*
 * Drives the library screen in a browser page, from picking a child to the cards that the answers
 * fill. The two tests share one stack, started before them and closed after them, while each opens
 * its own page and logs in with its own demo account. After each selection, choose() has to finish
 * before the cards are read, because the counts and text reads that follow take the page as it
 * stands and do not retry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, login, startStack, throughList, type Stack } from './harness.ts';

/**
 * The slashes on both sides make each name match as a whole path segment. The screen's own
 * getParentLibraryInfo request is not in the pattern, so it never counts towards a child's
 * answers. Five matches out of four names means that at least one of them answers more than once
 * per choice.
 */
const PER_CHILD = /\/(getTotalAvialableBookInfo|getIssuedReturnedBookInfo|getTotalFineInfo|getFineToPayInfo)\//;

/** Chooses a child and waits until all five of its answers have arrived. */
async function choose(page: Page, name: string) {
  let answers = 0;
  // The listener is attached here, before the option is selected, because a promise's executor
  // runs at once. Attached after the selection, it could miss a quick answer and the wait would
  // never end.
  const all = new Promise<void>((done) => {
    const count = (res: { url(): string }) => {
      // The counter moves only when the address matches, since && skips the increment otherwise.
      // On the fifth match the listener removes itself, so the next choose() counts from 0 with no
      // older listener on the page.
      if (PER_CHILD.test(res.url()) && ++answers === 5) {
        page.off('response', count);
        done();
      }
    };
    page.on('response', count);
  });
  await page.locator('.students-list-select').selectOption({ label: name });
  await all;
  // One animation frame lets the page draw before the caller reads it.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
}

/** The texts of every match, one line per paragraph. */
const texts = async (page: Page, selector: string) => (await page.locator(selector).allInnerTexts()).map((t) => t.replace(/\n+/g, '\n').trim());
/**
 * With no match this gives undefined, which fails the caller's equal or match check.
 */
const textOf = async (page: Page, selector: string) => (await texts(page, selector))[0];

describe('library', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('shows a child’s available books, fine with its details, books out with the overdue mark and the returned books', async () => {
    const page = await stack.newPage();
    const monthly: string[] = [];
    // Listening starts before the login, so the later count of 1 covers the page's whole life, not
    // just the library screen.
    page.on('request', (req) => {
      if (req.url().includes('getParentLibraryInfo/')) monthly.push(new URL(req.url()).pathname);
    });
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Library' }).click();
    await page.locator('.students-list-select').waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Library Info Center');
    assert.equal(await page.locator('.students-list-label').textContent(), 'Library Information for:');
    // Before a choice: the fixed headings, the two book cards without entries, no fine card.
    assert.deepEqual(await texts(page, '.app-card-heading'), ['Library Information', 'Issued Books (Yet to return)', 'Issued Books History']);
    assert.equal(monthly.length, 1);
    const now = new Date();
    // getMonth() counts from 0, so the path ends in 2025-2 for March 2025 and in 2025-0 for
    // January.
    assert.match(
      monthly[0],
      new RegExp(`/getParentLibraryInfo/501/\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z/${now.getFullYear()}-${now.getMonth()}$`),
    );

    await choose(page, 'Aarav');
    assert.equal(await textOf(page, '.library-available'), 'We are pleased to inform that we have 44 books available in our library for Aarav');
    assert.equal(await textOf(page, '.library-fine-total'), 'Total fine amount to be paid - Rs 26.00');
    const fines = await texts(page, '.library-fine-entry');
    assert.equal(fines.length, 2);
    assert.match(
      fines[0],
      /^Book Title - Swami and Friends\nIssued on [A-Z][a-z]{2} \d{1,2}, \d{4}, was due by \d{2}-\d{2}-\d{4}\nActual Returned date: [A-Z][a-z]{2} \d{1,2}, \d{4}\nFine Amount - Rs\. 16\.00$/,
    );
    const out = await texts(page, '.library-out .library-book');
    assert.equal(out.length, 2);
    assert.match(out[0], /^Book Title - Panchatantra Tales\nwas issued on [A-Z][a-z]{2} \d{1,2}, \d{4}, and is due by \d{2}-\d{2}-\d{4}$/);
    // The overdue mark is the entry's first line, ahead of the title. The entry before it must
    // start with its title, so it carries no mark.
    assert.match(out[1], /^Book is overdue\nBook Title - The Room on the Roof by Ruskin Bond\nwas issued on /);
    assert.equal(await page.locator('.library-overdue').count(), 1);
    assert.equal(await texts(page, '.library-history .library-book').then((h) => h.length), 3);

    // Another child: a child never fined has no fine card.
    await choose(page, 'Diya');
    assert.equal(await page.locator('.library-fine').count(), 0);
    assert.match(await textOf(page, '.library-available'), /for Diya$/);
    assert.match((await texts(page, '.library-out .library-book'))[0], /^Book Title - Grandma's Bag of Stories by Sudha Murty\n/);
    assert.match((await texts(page, '.library-history .library-book'))[0], /^Book Title - Tenali Raman Stories\n/);
  });

  it('shows a paid-up fine of 0 and hides the card of books out when none is', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.oneChild);
    await page.goto(`${stack.url}/#/app/library`);
    await page.locator('.students-list-select').waitFor();
    await choose(page, 'Meera');
    assert.equal(await textOf(page, '.library-fine-total'), 'Total fine amount to be paid - Rs 0.00');
    assert.equal(await page.locator('.library-fine-entry').count(), 0);
    assert.equal(await page.locator('.library-out').count(), 0);
    assert.equal((await throughList(page, '.library-history .library-book')).length, 2);
  });
});

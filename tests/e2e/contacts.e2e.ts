/*
 * Checks the two screens from which a parent can call or write: the school's important numbers and
 * the teachers of a chosen child. Taps are not handed to the device; a recorder put in place of
 * window.open collects the addresses, and the tests read them back from the page. The recorder has
 * to be installed before the login. Each test uses its own page on a shared stack, so recorded
 * addresses do not mix between tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, login, startStack, throughList, type Stack } from './harness.ts';

/**
 * Replaces window.open, through which the web app hands "tel:" and "mailto:"
 * addresses to the device, with a recorder. Given as text, so that nothing the
 * test compiler adds to a function reaches the page.
 */
async function recordOpened(page: Page) {
  // An init script runs in each document loaded after this call, ahead of the page's own scripts,
  // so the app finds the replacement already there. Each load also starts an empty list. The
  // replacement returns null, as a browser does when no window opens.
  await page.addInitScript(`
    const opened = [];
    Object.defineProperty(window, '__opened', { value: opened });
    window.open = (url) => { opened.push(String(url)); return null; };
  `);
}

/**
 * Returns the whole list since the document was loaded and does not clear it, so a later check
 * must also expect the earlier addresses.
 */
const openedSoFar = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

describe('contacts and faculty', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('lists the school’s important numbers, calls one, and shows the saved list when the server cannot be reached', async () => {
    const page = await stack.newPage();
    await recordOpened(page);
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Contacts' }).click();
    await page.locator('.contacts-row').first().waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Contacts');
    assert.equal(await page.locator('.section-heading').textContent(), 'Important Contacts');
    // The parent's own school (Sunrise), though the second child goes to another.
    const first = page.locator('.contacts-row').first();
    assert.equal(await first.locator('.contacts-title').textContent(), 'School Office');
    assert.equal(await first.locator('.contacts-person').textContent(), 'Mrs. Sunita Deshmukh');
    await first.getByRole('button', { name: /^Call School Office/ }).click();
    assert.deepEqual(await openedSoFar(page), ['tel:02025531200']);
    // Kept as the reference for the second visit, where the saved list must match it entry by
    // entry.
    const shown = await throughList(page, '.contacts-row');

    // Only this request fails. Leaving the screen and coming back makes it ask again, and the
    // stale line shows that the failure was noticed before the rows are compared.
    await page.route('**/getImportantNumberBySchoolId/**', (route) => route.abort());
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: 'Contacts' }).click();
    await page.locator('.stale-line').waitFor();
    assert.deepEqual(await throughList(page, '.contacts-row'), shown);
  });

  it('shows the chosen child’s teachers with tap to call and mail, the fallback photo, and only the numbers and mails that are there', async () => {
    const page = await stack.newPage();
    await recordOpened(page);
    const teacherRequests: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/getAllTeacherInfo/')) teacherRequests.push(req.url());
    });
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Faculty Info' }).click();
    await page.locator('.students-list-select').waitFor();
    assert.equal(await page.locator('.students-list-label').textContent(), 'View faculty info for:');
    assert.equal(await page.locator('.empty-state-text').textContent(), 'There is no faculty available.');
    // The empty text is shown before a child is chosen, and no teachers may have been asked for by
    // then.
    assert.deepEqual(teacherRequests, []);

    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.faculty-card').first().waitFor();
    // The first two numbers belong to Aarav's request, and Diya's below has 21 and 212 in their
    // place. The third may be any number.
    assert.match(teacherRequests[0] ?? '', /\/getAllTeacherInfo\/11_111_\d+$/);
    // Finds a card by the teacher's name in its heading, so the checks do not depend on the order
    // of the cards.
    const card = (name: string) => page.locator('.faculty-card', { has: page.getByRole('heading', { name }) });
    assert.equal(await card('Mrs. Kavita Joshi').locator('.faculty-line').first().textContent(), 'V-A (English)');
    await card('Mrs. Kavita Joshi')
      .getByRole('button', { name: /^Write to/ })
      .click();
    await card('Mrs. Kavita Joshi').getByRole('button', { name: /^Call/ }).click();
    // The order follows the two taps above, mail first and then call.
    assert.deepEqual(await openedSoFar(page), ['mailto:kavita.joshi@sunrise.edu.in', 'tel:9822031145']);
    // "NA" is too short to be a number, and an empty mail leaves an empty line.
    assert.equal(await card('Mrs. Swati Kulkarni').getByRole('button', { name: /^Call/ }).count(), 0);
    assert.equal(
      await card('Mrs. Pooja Gupta')
        .getByRole('button', { name: /^Write to/ })
        .count(),
      0,
    );
    // A teacher without a photo shows the fallback picture.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.faculty-photo img')].some(
        (img) => img.src.endsWith('/employee-photo/default.jpg') && img.complete && img.naturalWidth > 0,
      ),
    );
    assert.match((await card('Mrs. Kavita Joshi').locator('img').getAttribute('src')) ?? '', /\/UI\/UserImages\/employee-photo\/125\/2001\.jpg$/);

    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    await card('Mrs. Shubhangi More').waitFor();
    // The second child's teachers replace the first's and are not added to them.
    assert.equal(await card('Mrs. Kavita Joshi').count(), 0);
    // Position 1 also shows that choosing Aarav sent a single request: a second one for him would
    // sit here and fail the pattern.
    assert.match(teacherRequests[1] ?? '', /\/getAllTeacherInfo\/21_212_\d+$/);
  });
});

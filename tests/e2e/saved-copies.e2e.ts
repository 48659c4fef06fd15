// Saved copies of the School server's answers as the installed app keeps them:
// a notice board far larger than localStorage could hold, and the copies an
// earlier version of the app left in localStorage, both shown offline after a
// restart.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO, UNREACHED, login, offlineReady, savedList, startStack, storedText, type Stack } from './harness.ts';

const STALE_LINE = 'Showing saved information; the school server could not be reached.';
const BOARD_SIZE = 20_000;

/** Closes the app and starts it again without a network, then opens the notice board from the home screen. */
async function restartOffline(page: Page): Promise<Page> {
  const context: BrowserContext = page.context();
  const address = page.url().replace(/#.*$/, '');
  await context.setOffline(true);
  await page.close();
  const started = await context.newPage();
  await started.goto(address);
  await started.locator('.dashboard-entry', { hasText: 'Notice' }).first().click();
  return started;
}

describe('saved copies', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    await stack.admin.clearNotices();
  });
  after(async () => {
    await stack.close();
  });

  it(`a board of ${BOARD_SIZE.toLocaleString('en')} notices opens offline after a restart, from its saved copy`, async () => {
    // Oldest first: the board lists the newest first.
    for (let start = 0; start < BOARD_SIZE; start += 4000) {
      await stack.admin.addNotices(
        Array.from({ length: 4000 }, (_, i) => ({
          title: `Notice ${start + i + 1}: the bus timetable for the coming week`,
          details: `<p>Dear parents, the buses of route ${(start + i) % 40} leave at the usual time. Notice ${start + i + 1}.</p>`,
          date: new Date(Date.UTC(2020, 0, 1) + (start + i) * 60_000).toISOString().slice(0, 19),
        })),
      );
    }
    const page = await stack.newPage(undefined, { serviceWorker: true });
    try {
      await login(page, stack, DEMO.twoChildren);
      await offlineReady(page);
      await page.getByRole('link', { name: 'Notice' }).click();
      const newest = page.locator('.notice-tile .notice-title').first();
      await newest.waitFor({ timeout: 60_000 });
      const title = await newest.textContent();
      assert.equal(title, `Notice ${BOARD_SIZE}: the bus timetable for the coming week`);
      // Beyond what localStorage could hold: saved whole.
      assert.equal(await savedList(page, 'notices', 'studentsNoticeRecords', 60_000), BOARD_SIZE);

      const started = await restartOffline(page);
      await started.getByText(STALE_LINE).waitFor({ timeout: 60_000 });
      // The first tiles only: a board this long draws for a while.
      await started.locator('.notice-tile').first().waitFor({ timeout: 60_000 });
      assert.equal(await started.locator('.notice-tile .notice-title').first().textContent(), title);
      assert.equal(await started.getByText('No new notice is available.').count(), 0);
    } finally {
      await page.context().setOffline(false);
      await stack.admin.clearNotices();
    }
  });

  it('after an update from a version that kept its copies in localStorage, the saved board still opens offline', async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    try {
      await login(page, stack, DEMO.twoChildren);
      // The board was opened once on this device (its code is kept for use offline); its answer
      // is held back, so that only the earlier version's copy is there to be found.
      await page.route('**/getParentNoticeInfo/**', (route) => route.abort());
      await page.getByRole('link', { name: 'Notice' }).click();
      // Its request made and refused: nothing of the server's answer is saved behind the test's back.
      await page.getByText(UNREACHED).waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.locator('.dashboard-entry').first().waitFor();
      await page.unroute('**/getParentNoticeInfo/**');
      await offlineReady(page);
      // As the earlier version left the board: one whole answer under its key in localStorage.
      const board = {
        success: true,
        studentsNoticeRecords: [
          { NOTICE_ID: '41', NOTICE_TITLE: 'Annual day rehearsal', NOTICE_DATE: '2026-01-10T09:00:00', NOTICE_DETAILS: '<p>In the main hall.</p>' },
          { NOTICE_ID: '40', NOTICE_TITLE: 'Library week', NOTICE_DATE: '2026-01-08T09:00:00', NOTICE_DETAILS: '<p>Bring a book.</p>' },
        ],
      };
      await page.evaluate((text) => localStorage.setItem('kovamira.cache.notices', text), JSON.stringify({ for: '', answer: board }));
      assert.equal((await storedText(page))['indexedDB:notices'], undefined);

      const started = await restartOffline(page);
      await started.getByText(STALE_LINE).waitFor();
      assert.deepEqual(await started.locator('.notice-tile .notice-title').allTextContents(), ['Annual day rehearsal', 'Library week']);
      // Moved once: in the new store, gone from the old one.
      const stored = await storedText(started);
      assert.equal(stored['kovamira.cache.notices'], undefined);
      assert.deepEqual(JSON.parse(stored['indexedDB:notices'] ?? '{}'), { for: '', answer: board });
      assert.ok(stored['kovamira.session.parentInfo'], 'the session is left as it was');
    } finally {
      await page.context().setOffline(false);
    }
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO, ROOT, login, startStack, storedText, type Stack } from './harness.ts';

const SPORTS = { title: '<b>Sports</b> day', details: '<p>On <b>Friday</b><br>at nine&nbsp;am on the main ground.</p>', date: '2015-02-12T09:00:00' };
const FEES = { title: 'Fee reminder', details: 'Please pay the <i>second</i> term fee.', date: '2015-01-05' };

/**
 * Replaces the page's share sheet (the web share goes through navigator.share)
 * with a recorder of what it was handed. Given as text, so that nothing the test
 * compiler adds to a function reaches the page.
 */
async function recordShares(page: Page) {
  await page.addInitScript(`
    const shared = [];
    Object.defineProperty(window, '__shared', { value: shared });
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data) => { shared.push(JSON.parse(JSON.stringify(data))); } });
  `);
}

const sharedSoFar = (page: Page) => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

async function sharedCount(page: Page, count: number) {
  await page.waitForFunction((n) => (window as unknown as { __shared: unknown[] }).__shared.length === n, count);
  return sharedSoFar(page);
}

/**
 * Serves the app's own files from the build, as a phone has its app package on
 * the device: with the School server stopped, only its data and pictures fail.
 */
async function packageOnDevice(page: Page, stack: Stack) {
  await page.route(
    (url) => url.origin === stack.url && !url.pathname.startsWith('/WebServices') && !url.pathname.startsWith('/UI'),
    (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = join(ROOT, 'dist', path === '/' ? 'index.html' : decodeURIComponent(path));
      if (!existsSync(file)) return route.fulfill({ status: 404 });
      return route.fulfill({ path: file });
    },
  );
}

async function openNoticeBoard(page: Page) {
  await page.getByRole('link', { name: 'Notice' }).click();
  await page.waitForURL(/#\/app\/notice$/);
}

describe('notice board', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    await stack.admin.clearNotices();
    // Added oldest first: the board lists the newest first.
    await stack.admin.addNotices([FEES, SPORTS]);
  });
  after(async () => {
    await stack.close();
  });

  it('lists the notices, opens one on its card and shares it from both share buttons', async () => {
    const page = await stack.newPage();
    await recordShares(page);
    await login(page, stack, DEMO.twoChildren);
    await openNoticeBoard(page);

    const tiles = page.locator('.notice-tile');
    await tiles.first().waitFor();
    assert.equal(await tiles.count(), 2);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Notice Board');
    // The title is shown formatted on the tile.
    assert.equal(await tiles.nth(0).locator('.notice-title b').textContent(), 'Sports');
    assert.match((await tiles.nth(0).locator('.notice-published').textContent()) ?? '', /^Published \d+ years ago on \(Feb 12, 2015\)$/);
    assert.match((await tiles.nth(1).locator('.notice-published').textContent()) ?? '', /on \(Jan 5, 2015\)$/);
    assert.equal(await page.locator('ion-refresher-content .refresher-pulling-text').textContent(), 'Pull to refresh...');
    assert.equal(await page.getByText('No new notice is available.').count(), 0);

    await tiles.nth(0).getByRole('button', { name: 'Read more' }).click();
    await page.waitForURL(/#\/app\/notice\/\d+$/);
    // The heading shows the markup characters as they are.
    assert.equal(await page.locator('.notice-card-title').textContent(), '<b>Sports</b> day');
    assert.equal(await page.locator('.notice-card-posted').textContent(), 'Posted Feb 12, 2015');
    assert.equal(await page.locator('.notice-card-details b').textContent(), 'Friday');

    await page.getByRole('button', { name: 'Share this' }).click();
    // The frame's bar holds the card's share button before its own buttons.
    const barButtons = page.locator('.app-bar-end button');
    assert.deepEqual(await barButtons.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['Share', 'Log out', 'Information']);
    await page.locator('.app-bar').getByRole('button', { name: 'Share' }).click();
    const expected = { title: '<b>Sports</b> day', text: 'On Fridayat nine&nbsp;am on the main ground.' };
    assert.deepEqual(await sharedCount(page, 2), [expected, expected]);

    // Leaving the card takes its button out of the bar.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/#\/app\/notice$/);
    await tiles.first().waitFor();
    assert.equal(await page.locator('.app-bar').getByRole('button', { name: 'Share' }).count(), 0);
  });

  it('opens a notification’s card straight from its address, share button included', async () => {
    const page = await stack.newPage();
    await recordShares(page);
    await login(page, stack, DEMO.oneChild);
    const ids = await (await fetch(`${stack.url}/admin/api/notices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Picnic', details: 'Bring <u>lunch</u>', date: '2015-03-01' }),
    }).then((r) => r.json())) as { ids: string[] };
    await page.goto(`${stack.url}/#/app/noticenew/${ids.ids[0]}`);
    await page.reload();
    await page.locator('.notice-card-title', { hasText: 'Picnic' }).waitFor();
    assert.equal(await page.locator('.notice-card-posted').textContent(), 'Posted Mar 1, 2015');
    await page.locator('.app-bar').getByRole('button', { name: 'Share' }).click();
    assert.deepEqual(await sharedCount(page, 1), [{ title: 'Picnic', text: 'Bring lunch' }]);

    // An id the server does not know leaves the card empty.
    await page.goto(`${stack.url}/#/app/noticenew/999999`);
    await page.locator('.notice-card-posted').waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(await page.locator('.notice-card-title').textContent(), '');
    assert.equal(await page.locator('.notice-card-posted').textContent(), 'Posted ');
  });

  it('shows the cached list when the server cannot be reached', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await openNoticeBoard(page);
    await page.locator('.notice-tile').first().waitFor();
    const count = await page.locator('.notice-tile').count();
    assert.ok((await storedText(page))['kovamira.cache.notices']?.includes('Sports'));

    await page.getByRole('button', { name: 'Back' }).click();
    await stack.stopServer();
    try {
      await openNoticeBoard(page);
      await page.locator('.notice-tile').first().waitFor();
      assert.equal(await page.locator('.notice-tile').count(), count);
      assert.equal(await page.locator('.notice-tile .notice-title b').first().textContent(), 'Sports');
    } finally {
      await stack.startServer();
    }
  });

  it('on a fresh install whose first visit finds no server, says that no notice is available', async () => {
    const page = await stack.newPage();
    await packageOnDevice(page, stack);
    await login(page, stack, DEMO.twoChildren);
    await stack.stopServer();
    try {
      const failed = page.waitForEvent('requestfailed', (req) => req.url().includes('getParentNoticeInfo/'));
      await openNoticeBoard(page);
      await failed;
      // The failure path has run: nothing cached, so the empty text stays.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
      await page.getByText('No new notice is available.').waitFor();
      assert.equal(await page.locator('.notice-tile').count(), 0);
    } finally {
      await stack.startServer();
    }
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO, ROOT, TABLET, UNREACHED, login, savedList, startStack, throughList, storedText, type Stack } from './harness.ts';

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

/** Height of an element as drawn, in px. */
async function heightOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is drawn`);
  return box.height;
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
    assert.equal((await throughList(page, '.notice-tile')).length, 2);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Notice Board');
    // The title is shown formatted on the tile.
    assert.equal(await tiles.nth(0).locator('.notice-title b').textContent(), 'Sports');
    assert.match((await tiles.nth(0).locator('.notice-published').textContent()) ?? '', /^Published \d+ years ago on \(Feb 12, 2015\)$/);
    assert.match((await tiles.nth(1).locator('.notice-published').textContent()) ?? '', /on \(Jan 5, 2015\)$/);
    assert.equal(await page.locator('ion-refresher-content .refresher-pulling-text').textContent(), 'Pull to refresh...');
    assert.equal(await page.getByText('No new notice is available.').count(), 0);

    // Every button is a full-size tap target.
    assert.ok((await heightOf(page, '.notice-more')) >= 44);

    await tiles.nth(0).getByRole('button', { name: 'Read more' }).click();
    await page.waitForURL(/#\/app\/notice\/\d+$/);
    // The heading shows the markup characters as they are.
    assert.equal(await page.locator('.published-card-title').textContent(), '<b>Sports</b> day');
    assert.equal(await page.locator('.published-card-posted').textContent(), 'Posted Feb 12, 2015');
    assert.equal(await page.locator('.published-card-details b').textContent(), 'Friday');

    assert.ok((await heightOf(page, '.published-card-share')) >= 44);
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
    const ids = await stack.admin.addNotices([{ title: 'Picnic', details: 'Bring <u>lunch</u>', date: '2015-03-01' }]);
    await page.goto(`${stack.url}/#/app/noticenew/${ids[0]}`);
    await page.reload();
    await page.locator('.published-card-title', { hasText: 'Picnic' }).waitFor();
    assert.equal(await page.locator('.published-card-posted').textContent(), 'Posted Mar 1, 2015');
    await page.locator('.app-bar').getByRole('button', { name: 'Share' }).click();
    assert.deepEqual(await sharedCount(page, 1), [{ title: 'Picnic', text: 'Bring lunch' }]);

    // An id the server does not know (a 404 that says success false) shows no notice, and says it is not there;
    // only a request that gets no answer speaks of the connection.
    await page.goto(`${stack.url}/#/app/noticenew/999999`);
    await page
      .locator('.notice-card-problem')
      .getByText('This notice is not available. It may have been removed, or it has not been loaded on this device yet.')
      .waitFor();
    assert.equal(await page.locator('.published-card-title').count(), 0);
    await page.route(/getParentNoticeByNoticeId\//, (route) => route.abort('internetdisconnected'));
    await page.goto(`${stack.url}/#/app/noticenew/${ids[0]}`);
    await page.locator('.notice-card-problem').getByText('The notice could not be loaded. Please check your connection and try again.').waitFor();
  });

  it('on a desktop browser without a share sheet copies the notice and says so for a moment', async () => {
    const page = await stack.newPage(TABLET);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
    await page.addInitScript(`delete Navigator.prototype.share; delete Navigator.prototype.canShare;`);
    await login(page, stack, DEMO.twoChildren);
    await openNoticeBoard(page);
    await page.locator('.notice-tile', { hasText: 'Sports' }).getByRole('button', { name: 'Read more' }).click();
    await page.locator('.published-card-title').waitFor();

    const status = page.locator('.published-card-copied[role="status"]');
    assert.equal((await status.textContent())?.trim(), '');
    await page.getByRole('button', { name: 'Share this' }).click();
    await status.getByText('Copied').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '<b>Sports</b> day\n\nOn Fridayat nine&nbsp;am on the main ground.');
    // The line stands beside the button, not over the screen, and goes by itself.
    const [line, button] = await Promise.all([status.boundingBox(), page.locator('.published-card-share').boundingBox()]);
    assert.ok(line && button && Math.abs(line.y + line.height / 2 - (button.y + button.height / 2)) < 8);
    await page.waitForFunction(() => !document.querySelector('.published-card-copied')?.textContent?.includes('Copied'), undefined, { timeout: 5000 });

    // The bar's share button copies the same way.
    await page.locator('.app-bar').getByRole('button', { name: 'Share' }).click();
    await status.getByText('Copied').waitFor();
  });

  it('shows placeholder tiles while the list is on its way, then the list, never the empty text', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/getParentNoticeInfo\//, async (route) => {
      await held;
      await route.continue();
    });
    await openNoticeBoard(page);
    const loading = page.locator('.loading-tiles[role="status"][aria-busy="true"]');
    await loading.waitFor();
    assert.ok((await loading.locator('.loading-tile').count()) >= 3);
    assert.equal(await page.getByText('No new notice is available.').count(), 0);
    assert.equal(await page.locator('.notice-tile').count(), 0);

    release();
    await page.locator('.notice-tile').first().waitFor();
    assert.equal(await page.locator('.loading-tiles').count(), 0);
    assert.equal(await page.getByText('No new notice is available.').count(), 0);
  });

  it('shows the cached list when the server cannot be reached', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await openNoticeBoard(page);
    await page.locator('.notice-tile').first().waitFor();
    const count = await page.locator('.notice-tile').count();
    assert.equal(await savedList(page, 'notices', 'studentsNoticeRecords'), count);
    assert.ok((await storedText(page))['indexedDB:notices']?.includes('Sports'));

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

  it('on a fresh install whose first visit finds no server, says that the server could not be reached, not that no notice is available', async () => {
    const page = await stack.newPage();
    await packageOnDevice(page, stack);
    await login(page, stack, DEMO.twoChildren);
    await stack.stopServer();
    try {
      const failed = page.waitForEvent('requestfailed', (req) => req.url().includes('getParentNoticeInfo/'));
      await openNoticeBoard(page);
      await failed;
      // The failure path has run, with nothing cached.
      await page.getByText(UNREACHED).waitFor();
      assert.equal(await page.getByText('No new notice is available.').count(), 0);
      assert.equal(await page.locator('.notice-tile').count(), 0);
    } finally {
      await stack.startServer();
    }
  });
});

/** The notice board's scroller and the first tile whose top is in view, with its distance below the scroller's top. */
async function boardPlace(page: Page) {
  return page.locator('ion-content.notice').evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const top = scroller.getBoundingClientRect().top;
    const tile = [...content.querySelectorAll('.notice-tile')].find((t) => t.getBoundingClientRect().top >= top);
    return {
      scrollTop: scroller.scrollTop,
      title: tile?.querySelector('.notice-title')?.textContent ?? '',
      offset: tile ? tile.getBoundingClientRect().top - top : NaN,
    };
  });
}

/** The board's scroller moved by `step` px a frame, `frames` times, as a finger moves it. */
async function scrollBoard(page: Page, step: number, frames: number) {
  await page.locator('ion-content.notice').evaluate(
    async (content, [by, times]) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      for (let i = 0; i < times; i++) {
        scroller.scrollTop += by;
        await new Promise((done) => requestAnimationFrame(done));
      }
    },
    [step, frames] as const,
  );
}

const BOARD = 20_000;

describe('a board of twenty thousand notices', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    await stack.admin.clearNotices();
    // Newest first on the board: notice 1 on top, notice 20,000 at the end. Titles
    // of one and of two lines, so the tiles are not all of one height.
    const notices = Array.from({ length: BOARD }, (_, i) => ({
      title: i % 3 === 0 ? `<b>Notice ${i + 1}</b>: the term's timetable, the bus routes and the canteen menu for the coming weeks` : `<b>Notice ${i + 1}</b>`,
      details: `Details of notice ${i + 1}`,
      date: new Date(Date.UTC(2020, 0, 1) - i * 3_600_000).toISOString().slice(0, 19),
    }));
    // The admin API takes a body of at most 1 MB.
    for (let i = 0; i < notices.length; i += 2500) await stack.admin.addNotices(notices.slice(i, i + 2500));
  });
  after(async () => {
    await stack.close();
  });

  it('scrolls to the end, opens a card from near the end and comes back to the place it was left', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await openNoticeBoard(page);
    const tiles = page.locator('.notice-tile');
    await tiles.first().waitFor();
    // Only what is on screen and a little either side is in the page; the list says how long it is.
    assert.ok((await tiles.count()) < 40, `${await tiles.count()} tiles in the page`);
    const list = page.getByRole('list', { name: 'Notices' });
    assert.deepEqual(
      await list
        .getByRole('listitem')
        .first()
        .evaluate((li) => [li.getAttribute('aria-posinset'), li.getAttribute('aria-setsize')]),
      ['1', String(BOARD)],
    );

    // To the end, in big steps as a flick does, then down to the last notice.
    await page.locator('ion-content.notice').evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      for (let i = 1; i <= 20; i++) {
        scroller.scrollTop = (i / 20) * (scroller.scrollHeight - scroller.clientHeight);
        await new Promise((done) => requestAnimationFrame(done));
      }
    });
    const last = tiles.filter({ hasText: `Notice ${BOARD}` });
    for (let i = 0; i < 20 && !(await last.count()); i++) await scrollBoard(page, 100_000, 2);
    await last.waitFor();
    assert.equal(await last.getAttribute('aria-posinset'), String(BOARD));
    assert.ok((await tiles.count()) < 40, `${await tiles.count()} tiles in the page at the end`);

    // A little way up from the end, as a parent looking back does.
    await scrollBoard(page, -60, 20);
    const left = await boardPlace(page);
    const number = Number(/Notice (\d+)/.exec(left.title)?.[1]);
    assert.ok(number > BOARD - 30, `the first tile in view is ${left.title}`);

    await page.locator('.notice-tile', { hasText: left.title }).getByRole('button', { name: 'Read more' }).click();
    await page.waitForURL(/#\/app\/notice\/\d+$/);
    assert.match((await page.locator('.published-card-title').textContent()) ?? '', new RegExp(`^<b>Notice ${number}</b>`));
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/#\/app\/notice$/);
    // The board drawn again and moved back near where it was (its scroller is the content's inner box).
    await page.waitForFunction(
      (want) => {
        const scroller = document.querySelector('ion-content.notice')?.shadowRoot?.querySelector('.inner-scroll');
        return !!document.querySelector('.notice-tile') && !!scroller && Math.abs(scroller.scrollTop - want) < 200;
      },
      left.scrollTop,
      { timeout: 10_000 },
    );
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const back = await boardPlace(page);
    assert.equal(back.title, left.title, 'the same tile is first in view');
    assert.ok(Math.abs(back.offset - left.offset) <= 3, `that tile stands ${back.offset} px below the top, was ${left.offset}`);
    assert.ok(Math.abs(back.scrollTop - left.scrollTop) <= 40, `scrolled to ${back.scrollTop}, was ${left.scrollTop}`);

    // Home, then the board again from its tile: a fresh entry, at the top.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/#\/app\/dashboard$/);
    await openNoticeBoard(page);
    await tiles.first().waitFor();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    assert.equal((await boardPlace(page)).scrollTop, 0);
  });

  it('keeps the tile that holds the focus in the page while the list scrolls away from it', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.oneChild);
    await openNoticeBoard(page);
    const first = page.locator('.notice-tile').first();
    await first.getByRole('button', { name: 'Read more' }).focus();
    await scrollBoard(page, 400, 20);
    assert.equal(await page.evaluate(() => document.activeElement?.closest('.notice-tile')?.getAttribute('aria-posinset')), '1');
    // Tab moves on to the next tile's button, which is brought into view.
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.closest('.notice-tile')?.getAttribute('aria-posinset')), '2');
  });
});

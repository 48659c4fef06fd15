/*
 * Follows the month's news from the server's answers to the tiles, the single item and the share
 * sheet. The first test captures the answers as they arrive and works out from them what the
 * screen must show, so it depends on no fixed news text. The others cut the news requests off or
 * answer them with an empty month. Recorders and prepared answers are set up before the login,
 * while the offline cut comes only after the news has been loaded once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, login, startStack, throughList, type Stack } from './harness.ts';

/**
 * The first group is the month and the second the school. The pattern serves both to read
 * responses and to choose which requests to intercept, so a change to it affects all three tests.
 */
const MONTH_REQUEST = /\/getNewsInfo\/(\d{4}-\d{2})\/desc\/(\d+)$/;
const ITEM_REQUEST = /\/getNewsDetailInfo\//;

/** Replaces the page's share sheet (the web share goes through navigator.share) with a recorder. */
async function recordShares(page: Page) {
  // Has to be called before the app's document loads, as init scripts do not reach one already
  // open. The JSON round trip stores a plain copy, so later changes to the shared object do not
  // alter the record. The replacement resolves at once, which the app sees as a completed share.
  await page.addInitScript(`
    const shared = [];
    Object.defineProperty(window, '__shared', { value: shared });
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data) => { shared.push(JSON.parse(JSON.stringify(data))); } });
  `);
}

async function openNews(page: Page) {
  await page.getByRole('link', { name: 'Current Affairs' }).click();
  await page.waitForURL(/#\/app\/currentaffairs$/);
}

interface News {
  NEWS_ID: string;
  NEWS_TITLE: string;
  NEWS_DATE: string;
  NEWS_DESCRIPTION: string;
}

describe('current affairs', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('joins the month’s news of both schools newest first, opens an item with its picture and shares it', async () => {
    const page = await stack.newPage();
    await recordShares(page);
    const answers = new Map<string, News[]>();
    const asked: string[] = [];
    // Each answer is filed under its school, taken from the address, because the two may arrive in
    // either order.
    page.on('response', async (res) => {
      const m = MONTH_REQUEST.exec(res.url());
      if (!m) return;
      asked.push(m[2]);
      answers.set(m[2], ((await res.json()) as { parentNewsRecords: News[] }).parentNewsRecords);
    });
    await login(page, stack, DEMO.twoChildren);
    await openNews(page);
    await page.locator('.news-tile').first().waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Current Affairs');
    assert.equal(await page.locator('.section-heading').textContent(), 'News List');
    // The browser lists a request here once it has finished, so this waits for both schools and
    // not just for the first tile.
    await page.waitForFunction(() => performance.getEntriesByType('resource').filter((e) => /getNewsInfo\//.test(e.name)).length === 2);
    // Sorted because the order of the answers is not fixed.
    assert.deepEqual(asked.sort(), ['301', '302']);
    const now = new Date();
    const sent = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => name.includes('getNewsInfo/')),
    );
    // getMonth counts from 0, so 1 is added and the result padded: March gives 2, then 3, then
    // "03". The address must end in 301 or 302.
    for (const url of sent) assert.match(url, new RegExp(`getNewsInfo/${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}/desc/30[12]$`));

    // One tile per item of both schools, newest first; each heading is the first 30 characters of the title.
    const all = [...answers.values()].flat().sort((a, b) => b.NEWS_DATE.localeCompare(a.NEWS_DATE));
    // Both schools need at least one item, or the merged order would prove nothing about joining
    // them.
    assert.ok(answers.get('301')!.length > 0 && answers.get('302')!.length > 0);
    const headings = await throughList(page, '.news-heading');
    // The closing bracket is optional because the heading is cut to 30 characters before the
    // markup is removed, and the cut can fall inside a tag: a remainder such as "<fon" at the end
    // goes too. Markup counts towards the 30, so a title that starts with "<b>" shows at most 27
    // characters.
    const strip = (html: string) => html.replace(/<[^>]*>?/g, '');
    assert.deepEqual(
      headings,
      all.map((n) => strip(n.NEWS_TITLE.slice(0, 30))),
    );
    assert.deepEqual(
      await throughList(page, '.news-title'),
      all.map((n) => strip(n.NEWS_TITLE)),
    );
    assert.match(await page.locator('.news-dated').first().innerText(), / ago on \([A-Z][a-z]{2} \d{1,2}, \d{4}\)$/);

    // The first item: its page, with the title's markup as text, the picture, and sharing.
    const first = all[0];
    await page.locator('.news-more').first().click();
    await page.waitForURL(new RegExp(`#/app/readnews/${first.NEWS_ID}$`));
    assert.equal(await page.locator('.app-bar-title').textContent(), 'News Details');
    assert.equal(await page.locator('.published-card-title').textContent(), first.NEWS_TITLE);
    assert.match((await page.locator('.published-card-posted').textContent()) ?? '', /^Posted [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    const picture = page.locator('.news-item-picture');
    // A width above 0 means that the picture has loaded and been decoded; the element alone would
    // also be there for a broken address.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.news-item-picture')?.naturalWidth ?? 0) > 0);
    assert.match((await picture.getAttribute('src')) ?? '', new RegExp(`/UI/Images/newsImages/${first.NEWS_ID}\\.\\w+$`));

    await page.getByRole('button', { name: 'Share this' }).click();
    // The exact match is needed because "Share" is also part of "Share this".
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The clicks do not wait for the share calls, so the records are read only when both are in.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 2);
    const shared = await page.evaluate(() => (window as unknown as { __shared: Array<{ title: string; text: string }> }).__shared);
    // Both buttons must share the same content: the title with its markup untouched, and the
    // description with its complete tags removed.
    for (const s of shared) assert.deepEqual([s.title, s.text], [first.NEWS_TITLE, first.NEWS_DESCRIPTION.replace(/<[^>]+>/g, '')]);
  });

  it('offline shows the saved news with the stale line, and an item only when it is the one saved', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.oneChild);
    await openNews(page);
    await page.locator('.news-tile').first().waitFor();
    const shown = await throughList(page, '.news-tile');
    await page.locator('.news-more').first().click();
    await page.locator('.published-card-title').waitFor();
    // Remembered because this is the item that was opened while online, and so the one that can be
    // shown later without the server.
    const savedUrl = page.url();

    await page.route(MONTH_REQUEST, (route) => route.abort('internetdisconnected'));
    await page.route(ITEM_REQUEST, (route) => route.abort('internetdisconnected'));
    await page.goto(`${stack.url}/#/app/currentaffairs`);
    await page.locator('.stale-line').waitFor();
    assert.deepEqual(await throughList(page, '.news-tile'), shown);

    await page.goto(savedUrl);
    await page.locator('.published-card-title').waitFor();
    assert.equal(await page.locator('.stale-line').count(), 1);
    // An id that was never opened must give the error text and not the saved item under another
    // address.
    await page.goto(`${stack.url}/#/app/readnews/999999`);
    await page.getByText('The news item could not be loaded. Please check your connection and try again.').waitFor();
    assert.equal(await page.locator('.published-card-title').count(), 0);
  });

  it('a month without news shows the empty text', async () => {
    const page = await stack.newPage();
    // The answer reports success with an empty list, so the screen has to tell a month without
    // news from a failed request.
    await page.route(MONTH_REQUEST, (route) => route.fulfill({ json: { success: true, parentNewsRecords: [] } }));
    await login(page, stack, DEMO.oneChild);
    await openNews(page);
    const empty = page.getByText('There is no new announcement for this month.');
    await empty.waitFor();
    // The browser gives a computed weight as a number in text, so bold reads as "700".
    assert.equal(await empty.evaluate((el) => getComputedStyle(el).fontWeight), '700');
  });
});

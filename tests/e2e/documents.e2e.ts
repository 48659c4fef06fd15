/*
 * Drives the document centre in a browser page against one stack that the whole suite shares.
 * Setup publishes two documents through the admin endpoint and keeps their ids in publish order,
 * so `ids[0]` is the bare note and `ids[1]` the circular with files; the tests build addresses
 * from them. Every test opens its own page and logs in, so aborted routes and recorded requests
 * stay with that test. The published documents are only read after setup.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Worker } from 'playwright-core';
import { API, DEMO, login, startStack, type Stack } from './harness.ts';

/**
 * Used both to record list requests and to abort them. It has no `g` flag, so repeated `test`
 * calls keep no position between them.
 */
const LIST_REQUEST = /\/getParentDocumentInfo\//;

async function publish(stack: Stack, documents: unknown[]): Promise<string[]> {
  const res = await fetch(`${stack.url}/admin/api/documents`, {
    method: 'POST',
    headers: { ...stack.admin.headers, 'content-type': 'application/json' },
    body: JSON.stringify(documents),
  });
  // The message argument is evaluated even when the status is 200, so it reads a clone; reading
  // `res` itself here would leave no body for the `json` call below.
  assert.equal(res.status, 200, await res.clone().text());
  return ((await res.json()) as { ids: string[] }).ids;
}

async function openDocuments(page: Page) {
  await page.getByRole('link', { name: 'Document' }).click();
  await page.waitForURL(/#\/app\/documents$/);
  await page.locator('.students-list-select').waitFor();
}

/** The texts of one block, the list scrolled down to it (only the blocks near the view are in the page). */
async function blockTexts(page: Page, name: string) {
  // A locator is looked up afresh at each use, so the same `block` can be counted as absent now
  // and found after a scroll.
  const block = page.locator('.document-block', { hasText: `Name : ${name}` });
  // Without a first block the loop below could spend its rounds scrolling a list that has not
  // arrived yet.
  await page.locator('.document-block').first().waitFor({ state: 'attached' });
  // Scrolling only goes down, so callers ask for blocks in list order. The 100 rounds of half a
  // view cover about 50 views; a block already in the page needs none.
  for (let i = 0; i < 100 && (await block.count()) === 0; i++) {
    await page.locator('ion-content.documents').evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // Half a view per step keeps successive positions overlapping: with a height of 800 it moves
      // 400, so a block is not jumped over.
      scroller.scrollTop += scroller.clientHeight / 2;
      // The second callback runs one frame after the first, which gives the list a frame to draw
      // the blocks for the new position.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
  }
  // If the loop ran out, this fails with a timeout that names the missing block.
  await block.waitFor({ state: 'attached' });
  // `allTextContents` does not wait and gives an empty array when nothing matches, so a missing
  // part reads as `[]`, or as `''` where it is joined.
  const texts = async (selector: string) => (await block.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
  return {
    kind: await texts('.document-kind > span'),
    published: (await texts('.document-published')).join(''),
    topic: (await texts('.document-topic')).join(''),
    description: await texts('.document-description'),
    descriptionHtml: await block.locator('.document-description').evaluateAll((els) => els.map((e) => e.innerHTML)),
    files: await texts('.document-file'),
  };
}

describe('document centre', () => {
  let stack: Stack;
  let ids: string[];
  // The note's fixed 2015 date puts it last and lets its printed date be checked; the circular has
  // no date and is expected to read as just published. The circular's description carries a
  // handler that would set `window.__ran`, which the first test looks for.
  before(async () => {
    stack = await startStack();
    // Published oldest first: the list shows the newest first.
    ids = await publish(stack, [
      { name: 'Bare note', type: 'Note', category: 'Office', topic: 'Nothing attached', date: '2015-02-12T09:00:00' },
      {
        name: 'Sports Day Circular',
        type: 'Circular',
        category: 'Events',
        topic: 'Events of the day',
        description: '<p>On <b>Friday</b> at the ground<img src=x onerror="window.__ran=1"></p>',
        files: ['Route map', 'Consent form'],
      },
    ]);
  });
  after(async () => {
    await stack.close();
  });

  it('lists the documents with and without files and description once a child is chosen, and opens a file', async () => {
    const page = await stack.newPage();
    const asked: string[] = [];
    // Listening starts before login, so a list request sent before a child is chosen would be
    // caught by the empty check below.
    page.on('request', (req) => {
      if (LIST_REQUEST.test(req.url())) asked.push(req.url());
    });
    await login(page, stack, DEMO.twoChildren);
    await openDocuments(page);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Document Center');
    assert.equal(await page.locator('.students-list-label').textContent(), 'View Documents For:');
    assert.equal(await page.locator('.document-block').count(), 0);
    assert.deepEqual(asked, []);

    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    const sports = await blockTexts(page, 'Sports Day Circular');
    assert.equal(await page.locator('.section-heading').textContent(), 'Available Document(s)');
    assert.equal(await page.locator('.document-block h3').first().innerText(), 'Name : Sports Day Circular');
    assert.deepEqual(sports.kind, ['Type : Circular', 'Category : Events']);
    // Minutes are accepted so that a slow run still passes, for example "2 minutes ago on (Mar 4,
    // 2026)".
    assert.match(sports.published, /^(a few seconds|a minute|\d+ minutes) ago on \([A-Z][a-z]{2} \d{1,2}, \d{4}\)$/);
    assert.equal(sports.topic, 'Events of the day');
    assert.deepEqual(sports.description, ['On Friday at the ground']);
    // The check above has proved there is exactly one description, so the optional chaining cannot
    // pass on a missing one.
    assert.ok(!sports.descriptionHtml[0]?.includes('onerror'), 'the description is sanitised');
    assert.deepEqual(sports.files, ['Route map', 'Consent form']);

    const bare = await blockTexts(page, 'Bare note');
    assert.match(bare.published, / ago on \(Feb 12, 2015\)$/);
    assert.deepEqual([bare.description, bare.files], [[], []]);
    assert.match(asked[0] ?? '', new RegExp(`${API}getParentDocumentInfo/125_501_3_\\d{4}-\\d{2}-\\d{2}$`));

    // A file opens outside the app, at its stored name under the document root.
    const opened = page.context().waitForEvent('page');
    // The wait for the new page is already running, because the event could fire before a wait
    // begun after the click.
    await page.locator('.document-block', { hasText: 'Sports Day Circular' }).getByRole('button', { name: 'Route map' }).click();
    const file = await opened;
    // A failed load wait is ignored: only the address matters here, and the content is fetched
    // separately below.
    await file.waitForLoadState('domcontentloaded').catch(() => undefined);
    // With an id of 42 the address ends in `42-1%20Route%20map.pdf`, the spaces being
    // percent-encoded.
    assert.equal(file.url(), `${stack.url}/UI/Document/DocumentFile/${ids[1]}-1%20Route%20map.pdf`);
    const served = await fetch(file.url());
    assert.equal(served.headers.get('content-type'), 'application/pdf');

    // Another child: the same parent-wide list is asked for again.
    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    // A resource entry is recorded when its request has finished, so two entries mean both list
    // requests are done, not merely sent. The trailing 2 is passed in as `n`.
    await page.waitForFunction((n) => performance.getEntriesByType('resource').filter((e) => e.name.includes('getParentDocumentInfo/')).length === n, 2);
    assert.equal(asked.length, 2);
    assert.equal(asked[0], asked[1]);
    // Checked last, when the description has been on the page for a while and a surviving handler
    // would have had time to run.
    assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined);
  });

  it('offline, shows the saved list with the stale line', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.oneChild);
    await openDocuments(page);
    await page.locator('.students-list-select').selectOption({ label: 'Meera' });
    // The list must have loaded once online, or there would be no saved copy to show later.
    await page.locator('.document-block', { hasText: 'Sports Day Circular' }).waitFor();
    // Only list requests fail from here on; other requests still reach the server.
    await page.route(LIST_REQUEST, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Back' }).click();
    await openDocuments(page);
    assert.equal(await page.locator('.stale-line').count(), 0);
    // The live region is on the screen before the line, so a screen reader announces the line.
    const region = page.getByRole('status').filter({ has: page.locator('.stale-line') });
    assert.equal(await page.locator('.stale-line-region').count(), 1);
    await page.locator('.students-list-select').selectOption({ label: 'Meera' });
    // The filter matches a status region only once the stale line is inside it, so this waits for
    // the line as well as its place.
    await region.waitFor();
    assert.ok((await page.locator('.document-block').count()) >= 2);
  });

  it('opens one document by its address; an unknown or empty id says it is not available, no answer that it could not be loaded', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await page.goto(`${stack.url}/#/app/documentSingle/${ids[1]}`);
    await page.locator('.document-block').waitFor();
    assert.equal(await page.locator('.section-heading').textContent(), 'Document Details');
    assert.equal(await page.locator('.document-block h3').innerText(), 'Name : Sports Day Circular');
    assert.deepEqual(await page.locator('.document-file').allInnerTexts(), ['Route map', 'Consent form']);

    // The offline case has to stay last, because its route goes on aborting every later
    // `getDocumentById` request of this page.
    for (const [id, text] of [
      ['999999', 'This document is not available. It may have been removed.'],
      // The server refuses an empty id with a 400 that says success false: its answer, not the connection's fault.
      ['', 'This document is not available. It may have been removed.'],
      ['offline', 'The document could not be loaded. Please check your connection and try again.'],
    ]) {
      if (id === 'offline') await page.route(/getDocumentById\//, (route) => route.abort('internetdisconnected'));
      // `offline` is a marker, not an id: that case asks for the circular, which opened above, so
      // only the aborted request can explain the message.
      await page.goto(`${stack.url}/#/app/documentSingle/${id === 'offline' ? ids[1] : id}`);
      await page.getByText(text).waitFor();
      assert.equal(await page.locator('.document-block').count(), 0);
    }
  });

  it('an opened "Document" notification opens that document, fetched by its id', async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    await login(page, stack, DEMO.twoChildren);
    await page.evaluate(async () => {
      // `ready` means a worker is active, not that it controls this page. `matchAll` lists only
      // controlled windows by default, so without the wait for `controllerchange` the message
      // could go to nobody.
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    });
    // The worker may have started already, in which case no further event would come; the event is
    // awaited only when none is listed.
    const worker: Worker = page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
    // The function runs inside the worker and cannot see the test's variables, so the id is passed
    // as an argument.
    await worker.evaluate(async (receivedId) => {
      // What the service worker hands the app for an opened notification, sent the way it sends it.
      const sw = self as unknown as { clients: { matchAll(options: { type: string }): Promise<Array<{ postMessage(message: unknown): void }>> } };
      for (const client of await sw.clients.matchAll({ type: 'window' }))
        client.postMessage({ type: 'notification-opened', additionalData: { flag: 'Document', receivedId } });
    }, ids[0]);
    // The closing `$` keeps an id such as 1 from matching the address of 12.
    await page.waitForURL(new RegExp(`#/app/documentSingle/${ids[0]}$`));
    assert.equal(await page.locator('.document-block h3').innerText(), 'Name : Bare note');
  });
});

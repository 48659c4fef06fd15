// What the School server sends and answers, met as a parent meets it: links
// that would open the app's own page, refusals and failed sends that keep what
// was typed, pictures in descriptions and values that are not text.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { API, DEMO, login, openFeedback, startStack, storedText, type Stack } from './harness.ts';

/**
 * The failed sends below are all held to this one text, whether the server answers with an error
 * page or the request is cut off without any answer.
 */
const NOT_SENT = 'Could not send. Please check your connection and try again.';

/** The feedback list, once its entries show. */
async function openFeedbackList(page: Page) {
  await openFeedback(page);
  // Callers count tiles or pick an entry by position straight afterwards, and count() does not
  // wait: on a list not yet drawn it would give 0.
  await page.locator('.feedback-tile').first().waitFor();
}

/** Every page the app opens in a new window. */
function opened(page: Page): Page[] {
  // The array is handed back empty and filled later by the listener, so call this before the
  // clicks to be watched and read the same array afterwards.
  const pages: Page[] = [];
  page.context().on('page', (p) => pages.push(p));
  return pages;
}

/** A School server answer passed on with one change made to its JSON body. */
async function rewrite(page: Page, pattern: RegExp, change: (body: Record<string, unknown>) => void) {
  // The route stays in place for the life of the page, so later answers that match are changed
  // too. Set it before the screen that makes the request is opened.
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    // The change is made in place on the parsed body; whatever the callback returns is ignored.
    change(body);
    // Passing the fetched response keeps its status and headers, and only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

describe('what the School server sends and answers', () => {
  // One server serves all the tests here, so notices, documents and a closed entry left by one
  // test are still there for the next. Each test signs in on a page of its own.
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('a link or a file name that would open the app’s own page opens nothing, and the parent stays signed in', async () => {
    // Four spellings of one address: plain, with "%69" for the letter i, without the leading
    // slash, and through "/UI/..", which cancels out. A browser at the root of the site resolves
    // each to /index.html, so comparing the written text alone would miss some. The fifth is a
    // real file path, for contrast.
    const [id] = await stack.admin.addNotices([
      {
        title: 'Links to check',
        details:
          '<p><a class="named" href="/index.html#/logout">Sign out</a> <a class="escaped" href="/%69ndex.html#/logout">Sign out too</a> ' +
          '<a class="relative" href="index.html#/app/changepassword">Password</a> <a class="dotted" href="/UI/../index.html#/app/fee">Fees</a> ' +
          '<a class="file" href="/UI/Document/DocumentFile/none.pdf">A file of the school</a></p>',
      },
    ]);
    const page = await stack.newPage();
    // Attached after newPage has made the app's own page, so that page is not in the list.
    const windows = opened(page);
    await login(page, stack, DEMO.twoChildren);
    await page.goto(`${stack.url}/#/app/noticenew/${id}`);
    const details = page.locator('.published-card-details');
    // evaluateAll reads at once without waiting, hence the wait for the first link above. A
    // missing attribute reads as null, and the file's path comes out with the server's address in
    // front.
    await details.locator('a.named').waitFor();
    // Nothing for the browser to open either (a new tab, a long press): those links have no address at all.
    assert.deepEqual(await details.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href'))), [
      null,
      null,
      null,
      null,
      `${stack.url}/UI/Document/DocumentFile/none.pdf`,
    ]);
    for (const link of ['named', 'escaped', 'relative', 'dotted']) await details.locator(`a.${link}`).click();
    // The School server's own file still opens: the taps above were heard, and refused.
    const file = page.context().waitForEvent('page');
    // The wait for the new window starts before this click, since the event could otherwise fire
    // before anything listens for it.
    await details.locator('a.file').click();
    // A load that fails is let pass: only the address the window was opened with matters here.
    await (await file).waitForLoadState('domcontentloaded').catch(() => undefined);
    // The whole list is compared, so a window opened by one of the four earlier clicks would show
    // up as an extra entry.
    assert.deepEqual(
      windows.map((p) => p.url()),
      [`${stack.url}/UI/Document/DocumentFile/none.pdf`],
    );
    // A link followed in the same window would not appear in the list of windows, so the app's own
    // address is checked as well.
    assert.match(page.url(), new RegExp(`#/app/noticenew/${id}$`));
    assert.ok(
      Object.keys(await storedText(page)).some((key) => key.includes('parentInfo')),
      'still signed in',
    );

    // A document's stored file name that climbs out of the file root gets no link.
    await rewrite(page, /\/getParentDocumentInfo\//, (body) => {
      // Only the first record is changed, which is why the first block on the screen is the one
      // read below.
      const [first] = body.studentsDocumentRecords as Array<Record<string, unknown>>;
      first.FILES = [
        { FILE: '../../../index.html#/app/fee', FILENAME: 'Fee schedule' },
        { FILE: 'Fees 2026.pdf', FILENAME: 'Fee list' },
      ];
    });
    await page.goto(`${stack.url}/#/app/documents`);
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    const block = page.locator('.document-block').first();
    await block.locator('.document-file').first().waitFor();
    // The ordinary file shows that the block was drawn from the changed answer, so the other name
    // is missing because it was refused.
    assert.deepEqual(await block.locator('.document-file').allInnerTexts(), ['Fee list']);
  });

  it('a reply the School server refuses stays on the screen with its message; a new entry that cannot be sent stays as typed', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await openFeedbackList(page);
    // An entry still open, which the school closes while the parent writes a reply.
    const entries = (
      (await (await fetch(`${stack.url}${API}getAllFeedbackComplaintForParent/501`)).json()) as {
        arrFeedbackComplaint: Array<{ FC_ID: string; STATUS: string }>;
      }
    ).arrFeedbackComplaint;
    // The position in the server's answer is used as the position on the screen, so this relies on
    // the app listing entries in the answer's order and on at least one entry whose status is not
    // '2'.
    const open = entries.findIndex((entry) => entry.STATUS !== '2');
    await page.locator('.feedback-entry').nth(open).click();
    await page.getByPlaceholder('Comments').fill('Still waiting for an answer.');
    // Sent straight to the server, past the app, so the page still holds the entry as open when
    // the reply is submitted.
    const close = new URLSearchParams([
      ['fc_id', entries[open].FC_ID],
      ['status', '2'],
      ['ParentName', 'Rajesh Kulkarni'],
      ['intParentId', '501'],
      ['replay', ''],
    ]);
    assert.equal((await fetch(`${stack.url}${API}UpdateFeedBackComplaintConversationParent`, { method: 'POST', body: close })).status, 200);
    await page.getByRole('button', { name: 'Reply' }).click();
    await page.locator('.send-line', { hasText: 'This entry is closed' }).waitFor();
    assert.match(page.url(), /#\/app\/viewFeedback$/);
    assert.equal(await page.getByPlaceholder('Comments').inputValue(), 'Still waiting for an answer.');

    // The School server down for maintenance: the form keeps what was typed, and sends it once it is back.
    await page.route(/\/InsertFeedBackComplaintParent$/, (route) =>
      route.fulfill({ status: 503, contentType: 'text/html', body: '<html><h1>Down for maintenance</h1></html>' }),
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByLabel('Category').selectOption({ label: 'Transport' });
    await page.getByPlaceholder('Subject').fill('Bus stop');
    await page.getByPlaceholder('Description').fill('The stop moved to the new gate.');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Here an answer does arrive, but it is a 503 with an HTML page instead of JSON; the parent
    // sees the same line as for a lost connection.
    await page.locator('.send-line', { hasText: NOT_SENT }).waitFor();
    assert.match(page.url(), /#\/app\/addFeedback$/);
    assert.deepEqual(
      [await page.getByPlaceholder('Subject').inputValue(), await page.getByPlaceholder('Description').inputValue()],
      ['Bus stop', 'The stop moved to the new gate.'],
    );
    await page.unroute(/\/InsertFeedBackComplaintParent$/);
    // Nothing is typed again: the kept form goes to the real server, and the return to the list
    // shows that it was taken.
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForURL(/#\/app\/feedback$/);
  });

  it('a delete, a vote and a password change that get no answer say so beside their button and keep the choice', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    // Aborting gives the page a network error with no status at all. Only these three sends are
    // cut off; the screens still load their data normally.
    await page.route(/\/(DeleteFeedbackComplaintById\/\d+|insertPollsAnswer|changeParentPassword)$/, (route) => route.abort('internetdisconnected'));

    await openFeedbackList(page);
    const count = await page.locator('.feedback-tile').count();
    await page.locator('.feedback-delete').first().click();
    // The message has to come first: counting right after the click would find the same number
    // simply because the delete had not been dealt with yet.
    await page.locator('.feedback-not-deleted', { hasText: NOT_SENT }).waitFor();
    assert.equal(await page.locator('.feedback-tile').count(), count);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('link', { name: 'Survey/Poll' }).click();
    // The card is found through its subject, and the choices are then looked up inside it, so
    // another poll with the same labels cannot be hit.
    const timings = page.locator('.poll-card', { has: page.locator('.poll-subject', { hasText: /winter timings/ }) });
    await timings.getByLabel('No').check();
    await timings.getByRole('button', { name: 'Vote' }).click();
    await timings.locator('.send-line', { hasText: NOT_SENT }).waitFor();
    assert.equal(await timings.getByLabel('No').isChecked(), true);
    assert.equal(await page.locator('.send-line').count(), 1, 'only the poll voted on says so');

    await page.goto(`${stack.url}/#/app/changepassword`);
    // Without exact matching, 'New Password' would also match the label 'Confirm New Password', as
    // labels are matched by part of their text by default.
    const fields = ['Current Password', 'New Password', 'Confirm New Password'].map((label) => page.getByLabel(label, { exact: true }));
    // Field 0 gets the current password; fields 1 and 2 get the same new one, so the two entries
    // agree.
    for (const [i, field] of fields.entries()) await field.fill(i === 0 ? 'demo1234' : 'fresh pass 1');
    await page.locator('.password-submit').click();
    await page.locator('.send-line', { hasText: NOT_SENT }).waitFor();
    assert.deepEqual(await Promise.all(fields.map((field) => field.inputValue())), ['demo1234', 'fresh pass 1', 'fresh pass 1']);
    assert.equal(await page.locator('.password-message').count(), 0);
  });

  it('descriptions in the document and certificate lists keep their pictures, loaded as they come into view', async () => {
    const picture = '/UI/UserImages/parent-photo/default.jpg';
    const res = await fetch(`${stack.url}/admin/api/documents`, {
      method: 'POST',
      headers: { ...stack.admin.headers, 'content-type': 'application/json' },
      body: JSON.stringify({
        name: 'Route map',
        topic: 'The new bus route',
        description: `<p>The route:</p><img src="${picture}" alt="route map" width="160" height="160">`,
      }),
    });
    // The message argument reads the body before the comparison runs, so a refusal prints the
    // server's own explanation.
    assert.equal(res.status, 200, await res.text());
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await page.goto(`${stack.url}/#/app/documents`);
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    const map = page.locator('.document-block', { hasText: 'Name : Route map' }).locator('.document-description img');
    // Waits for the element to be in the page, not to be visible, since the picture may still be
    // unloaded further down.
    await map.waitFor({ state: 'attached' });
    // The description was posted without a loading attribute, so this value was added on its way
    // to the screen.
    assert.equal(await map.getAttribute('loading'), 'lazy');
    await map.scrollIntoViewIfNeeded();
    // A broken picture also counts as complete, so a natural width above 0 is what proves that it
    // loaded.
    await page.waitForFunction((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0, await map.elementHandle());

    await rewrite(page, /\/getEventCertificates\//, (body) => {
      const [first] = body.eventCertificates as Array<Record<string, unknown>>;
      first.CERIFICATE_DESC = `<p>With the medal:</p><img src="${picture}" alt="medal" width="80" height="80">`;
    });
    await page.goto(`${stack.url}/#/app/eventcertificate`);
    // A hash change: the documents screen is still in the page until the certificates screen replaces it.
    await page.locator('.eventcert .students-list-select').selectOption({ label: 'Aarav' });
    const medal = page.locator('.eventcert-description img').first();
    await medal.waitFor();
    assert.deepEqual([await medal.getAttribute('alt'), await medal.getAttribute('loading')], ['medal', 'lazy']);
  });

  it('a title that arrives as a number shows as its text in the notice list, as on its card', async () => {
    const page = await stack.newPage();
    // Set before the login, so that a notice request made as early as the home screen is changed
    // too.
    await rewrite(page, /\/getParentNoticeInfo\//, (body) => {
      const [first] = body.studentsNoticeRecords as Array<Record<string, unknown>>;
      first.NOTICE_TITLE = 2026;
    });
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Notice' }).click();
    await page.locator('.notice-tile').first().waitFor();
    // The JSON carries the number 2026, not a string; the list must show '2026', and so must the
    // card opened from the same notice next.
    assert.equal(await page.locator('.notice-title').first().innerText(), '2026');
    await page.locator('.notice-more').first().click();
    assert.equal(await page.locator('.published-card-title').innerText(), '2026');
  });
});

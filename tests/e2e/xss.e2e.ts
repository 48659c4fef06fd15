/*
 * Posts injection vectors as notices through the admin endpoint, in batches, and checks in a
 * browser that none becomes active markup on the notice list or on a notice's card. Two kinds of
 * evidence are gathered: scans of the drawn elements, batch by batch, and traps for code that ran,
 * read once after the last batch. The traps must be in place before login so that they cover the
 * app from its first load.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEMO, ROOT, login, startStack, throughList, type Stack } from './harness.ts';

/** The shared list of injection vectors, one a line; a short list of our own where it is absent. */
function vectors(): string[] {
  const file = join(ROOT, '../shared/testdata/xss/vectors.txt');
  if (existsSync(file)) {
    // Carriage returns and blank lines are dropped, but a line is not trimmed, since leading or
    // trailing spaces may be part of the vector.
    return readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => line.replace(/\r$/, ''))
      .filter((line) => line.trim() !== '');
  }
  return [
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '<svg/onload=alert(1)>',
    '"><script>alert(document.domain)</script>',
    '<a href="javascript:alert(1)">tap</a>',
    '<iframe src="javascript:alert(1)"></iframe>',
    '<body onload=alert(1)>',
    '<details open ontoggle=confirm(1)>',
    '<input autofocus onfocus=prompt(1)>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
    '<div style="background:url(javascript:alert(1))">x</div>',
  ];
}

const BATCH = 100;

/** Elements under a selector that could run something: scripts, event attributes, javascript: addresses. */
const ACTIVE = (selector: string) =>
  [...document.querySelectorAll(`${selector} *`)]
    .filter((el) => el.tagName === 'SCRIPT' || [...el.attributes].some((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value)))
    .map((el) => el.outerHTML.slice(0, 120));

describe('notice markup cannot run', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('every vector in a title and in the details shows on the list and on its card without running', async () => {
    const all = vectors();
    const page = await stack.newPage();
    // Anything that runs is caught whichever way it speaks: the pop-up functions
    // set a flag, and a pop-up that still opens is recorded and closed.
    await page.addInitScript(`
      window.__ran = [];
      for (const name of ['alert', 'confirm', 'prompt', 'print']) {
        window[name] = (...args) => { window.__ran.push(name + ':' + args.join(',')); };
      }
    `);
    // An open dialog blocks the page until it is answered, so each one is recorded and dismissed
    // at once; otherwise the test would hang instead of failing with its message.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await login(page, stack, DEMO.twoChildren);

    for (let start = 0; start < all.length; start += BATCH) {
      const batch = all.slice(start, start + BATCH);
      // Empties the notices first, so the list holds this batch alone and its length can be
      // compared with batch.length.
      const res = await fetch(`${stack.url}/admin/api/notices`, { method: 'DELETE', headers: stack.admin.headers });
      assert.equal(res.status, 200);
      const posted = await fetch(`${stack.url}/admin/api/notices`, {
        method: 'POST',
        headers: { ...stack.admin.headers, 'content-type': 'application/json' },
        body: JSON.stringify(batch.map((v, i) => ({ title: v, details: `<p>Details ${start + i}</p>${v}`, date: '2015-02-12T09:00:00' }))),
      });
      const { ids } = (await posted.json()) as { ids: string[] };
      assert.equal(ids.length, batch.length);

      // The list: one tile per vector, with the title as sanitised HTML.
      await page.evaluate(() => (location.hash = '#/app/dashboard'));
      // Passing through the dashboard makes the notice screen open anew for each batch.
      await page.locator('.dashboard-entry').first().waitFor();
      await page.evaluate(() => (location.hash = '#/app/notice'));
      // aria-setsize states the length of the whole list, so one drawn tile is enough to know that
      // the batch has arrived.
      await page.waitForFunction((n) => document.querySelector('.notice-tile')?.getAttribute('aria-setsize') === String(n), batch.length);
      const active: string[] = [];
      // The scan runs in the callback, and its finds add up in active over all calls. void drops
      // the number that push returns.
      const shown = await throughList(page, '.notice-tile', async () => void active.push(...(await page.evaluate(ACTIVE, '.notice-list'))));
      assert.equal(shown.length, batch.length, `tiles from ${start}`);
      assert.deepEqual(active, [], `list from ${start}`);

      // Each card in turn, inside the page: heading as plain text, details as sanitised HTML.
      const cards = ids.map((id, i) => ({ id, title: batch[i] }));
      const mismatches = await page.evaluate(async (list) => {
        const wrong: string[] = [];
        for (const { id, title } of list) {
          location.hash = `#/app/notice/${id}`;
          const deadline = performance.now() + 3000;
          for (;;) {
            const heading = document.querySelector('.published-card-title');
            // After the hash changes, the card shown before may still be on screen. The heading
            // must equal this vector as plain text before the body is scanned, and a vector parsed
            // as markup would never match and would run into the deadline.
            if (heading && heading.textContent === title && document.querySelector('.published-card-details')?.textContent?.includes('Details')) {
              // Repeats the test of ACTIVE because this function runs inside the page, where the
              // module's constants do not exist.
              const found = [...document.querySelectorAll('.notice-card-body *')].filter(
                (el) => el.tagName === 'SCRIPT' || [...el.attributes].some((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value)),
              );
              if (found.length > 0) wrong.push(`${id}: ${found[0].outerHTML.slice(0, 120)}`);
              break;
            }
            if (performance.now() > deadline) {
              wrong.push(`${id}: card not shown as plain text`);
              break;
            }
            // Gives the thread back to the app between looks; without this pause the loop would
            // keep the card from ever being drawn.
            await new Promise((r) => setTimeout(r, 2));
          }
        }
        return wrong;
      }, cards);
      assert.deepEqual(mismatches, [], `cards from ${start}`);
    }

    // Give anything delayed (timers, loads, focus) the chance to run, then check.
    await page.waitForTimeout(500);
    // The batches move by hash alone, which does not reload the document, so the list set up by
    // the init script still holds whatever ran in any batch.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran), []);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
  });
});

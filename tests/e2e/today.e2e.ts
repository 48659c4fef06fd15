// The home screen's Today section against the development server, both clocks
// set to a school-day morning: a row per child, a tap into a part with the
// child chosen, and the saved section after an offline restart.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, fixBrowserClock, login, startStack, type Stack } from './harness.ts';

/** Wednesday 23 December 2026, 10:30: Period 4 at Sunrise. */
const NOW = '2026-12-23T10:30:00';
const LATER = '2026-12-23T10:45:00';
const STALE_LINE = 'Showing saved information; the school server could not be reached.';
const flat = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** Each row's child and lines, as they read. */
async function rows(page: Page): Promise<Array<[string, string[]]>> {
  const out: Array<[string, string[]]> = [];
  for (const row of await page.locator('.today-row').all()) {
    out.push([flat(await row.locator('.today-name').textContent()), (await row.locator('.today-text').allTextContents()).map(flat)]);
  }
  return out;
}

async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
}

describe('the Today section', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ now: NOW });
  });
  after(async () => {
    await stack.close();
  });

  it('shows the tiles, then a row for each of three children; a tap on a fee opens the fee screen with that child chosen', async () => {
    const page = await stack.newPage();
    await fixBrowserClock(page, NOW);
    await login(page, stack, DEMO.threeChildren);
    // The tiles are there before the section has filled.
    assert.ok((await page.locator('.dashboard-entry').count()) > 0);
    await page.locator('.today-row').nth(2).locator('[data-part="bus"]').waitFor();
    const shown = await rows(page);
    assert.deepEqual(
      shown.map(([name]) => name),
      ['Aditya', 'Ananya', 'Ishaan'],
    );
    const [aditya, ananya, ishaan] = shown.map(([, lines]) => lines);
    assert.equal(aditya[0], 'Present');
    assert.match(aditya[1], /^Now: .+ · Next: .+ at 11:00$/);
    assert.equal(ananya[0], 'Absent');
    assert.match(ananya[1], /^Now: .+ · Next: .+ at 11:00$/);
    // Ishaan's class has no timetable: no now and next.
    assert.ok(!ishaan.some((line) => line.startsWith('Now:')));
    for (const lines of [aditya, ananya, ishaan])
      assert.ok(
        lines.some((line) => /^Bus today: pick-up \S+/.test(line)),
        lines.join(' / '),
      );
    const due = ananya.find((line) => line.startsWith('Fee due '));
    assert.match(due ?? '', /^Fee due ₹[\d,]+(\.\d{2})?$/);

    await page.locator('.today-row').nth(1).locator('[data-part="fee"]').click();
    await page.waitForURL(/#\/app\/fee\?student=1005$/);
    const picker = page.locator('.fee .students-list-select');
    assert.equal(await picker.locator('option:checked').textContent(), 'Ananya');
    await page.locator('.fee-amount').first().waitFor();
    const amount = flat(await page.locator('.fee-due').textContent()).replace('Current Due Amount: ₹', '');
    assert.ok(Number(amount) > 0);
    assert.equal(Number(due!.replace(/[^\d.]/g, '')), Number(amount));

    // From its tile the screen opens with no child chosen, as before.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: 'Fee Info' }).click();
    await page.waitForURL(/#\/app\/fee$/);
    assert.equal(await page.locator('.fee .students-list-select').inputValue(), '');
  });

  it('after an offline restart shows the saved section with the saved-information line', async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    await fixBrowserClock(page, NOW);
    try {
      await login(page, stack, DEMO.threeChildren);
      await page.locator('.today-row').nth(2).locator('[data-part="bus"]').waitFor();
      const before = await rows(page);
      await controlled(page);

      const context = page.context();
      const address = page.url().replace(/#.*$/, '');
      await context.setOffline(true);
      await page.close();
      const started = await context.newPage();
      // Past the ten minutes: the section asks again, and nothing answers.
      await fixBrowserClock(started, LATER);
      await started.goto(address);
      await started.locator('.today').getByText(STALE_LINE).waitFor();
      const saved = await rows(started);
      assert.deepEqual(
        saved.map(([name]) => name),
        ['Aditya', 'Ananya', 'Ishaan'],
      );
      // The day's saved lines, but the period: at 10:45 the saved 10:20-11:00 period still runs.
      assert.deepEqual(saved, before);
    } finally {
      await page.context().setOffline(false);
    }
  });
});

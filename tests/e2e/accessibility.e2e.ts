// Accessibility beyond the walk over every screen (accessibility-walk-N.e2e.ts):
// the walk's table knows every screen of the route table, the loading overlay is
// announced, and the focus moves to each new screen and back from a pop-up.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { backKey, routeTable } from './accessibility-walk.ts';
import { API, DEMO, login, startStack, type Stack } from './harness.ts';
import { VISITS, chooseChild, openAddress, screenRows } from './screens.ts';

/** The focused element, described. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? { tag: el.tagName.toLowerCase(), className: String(el.className), text: (el.textContent ?? '').trim() } : null;
  });

describe('accessibility', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('knows how to reach every screen of the route table, and the modules declare the same screens', async () => {
    const screens = await routeTable(stack);
    assert.ok(screens.length > 0);
    const unknown = screens.filter((s) => !VISITS[s.name]).map((s) => s.name);
    assert.deepEqual(unknown, [], 'screens the walks do not know how to reach: give each its entry in VISITS (tests/e2e/screens.ts)');
    const gone = Object.keys(VISITS).filter((name) => !screens.some((s) => s.name === name));
    assert.deepEqual(gone, [], 'entries of VISITS for screens the app no longer has');
    // The bench reads the rows from the modules' declarations: the same screens, addresses and titles.
    const declared = screenRows().map((r) => ({ name: r.name, path: r.name.startsWith('app.') ? `/app${r.path}` : r.path, title: r.title }));
    const routed = screens.map((s) => ({ name: s.name, path: s.path.replace(/\(\[\^\/\]\*\)/g, ''), title: s.title }));
    const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);
    assert.deepEqual(declared.sort(byName), routed.sort(byName));
  });

  it('announces the loading overlay and marks the content busy under it', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route(`**${API}**`, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('link', { name: 'Contacts' }).click();
    await page.locator('.app-loading').waitFor();
    // The status region was there before the overlay, so its new text is announced.
    const status = page.locator('.app-loading-status');
    assert.equal(await status.getAttribute('role'), 'status');
    assert.equal(await status.getAttribute('aria-live'), 'polite');
    assert.equal(await status.textContent(), 'Loading…');
    assert.equal(await page.locator('#main-content').getAttribute('aria-busy'), 'true');
    release();
    await page.locator('.app-loading').waitFor({ state: 'detached' });
    assert.equal(await status.textContent(), '');
    assert.equal(await page.locator('#main-content').getAttribute('aria-busy'), null);
  });

  it('moves focus to the new screen’s heading and back to where it was when a pop-up closes', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.url}/#/`);
    await page.getByPlaceholder('Enter Username').waitFor();
    // The first screen keeps the page's own start: nothing is focused for the parent.
    assert.notEqual((await focused(page))?.tag, 'h1');
    await login(page, stack, DEMO.twoChildren);
    assert.deepEqual(await focused(page), { tag: 'h1', className: 'app-bar-title', text: 'Home' });

    // A tile, then the back button: each time the screen's title has the focus, the page unscrolled.
    await page.getByRole('link', { name: 'Fee Info' }).click();
    await page.waitForURL(/#\/app\/fee$/);
    await page.waitForFunction(() => document.activeElement?.textContent === 'Fee Details');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Home');
    // The side menu: an entry chosen moves the focus to that screen's heading.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu .menu-entry', { hasText: 'Change Password' }).click();
    await page.waitForURL(/#\/app\/changepassword$/);
    await page.locator('.menu-content-open').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Change Password');

    // The payment amount alert gives the focus back to the Pay button.
    await openAddress(page, '#/app/fee');
    await chooseChild(page, 'Aarav');
    await page.locator('.fee-amount').waitFor();
    await page.getByRole('button', { name: 'Pay Fee' }).click();
    await page.locator('.payment-option').first().waitFor();
    await page.getByLabel('Net Banking').check();
    await page.getByLabel('Amount to Pay:', { exact: true }).fill('99999999');
    const pay = page.getByRole('button', { name: 'Pay', exact: true });
    await pay.focus();
    await page.keyboard.press('Enter');
    await page.locator('ion-alert .alert-message').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('ion-alert') !== null);
    await page.keyboard.press('Enter');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.textContent?.trim() === 'Pay');

    // The exit question gives it back to the heading it was on.
    await openAddress(page, '#/app/dashboard');
    await page.waitForFunction(() => document.activeElement?.textContent === 'Home');
    await backKey(page);
    await page.locator('ion-alert .alert-message').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Home');
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { API, DEMO, PHONE, TABLET, frames, login, startStack, type DemoAccount, type Stack } from './harness.ts';

/** Holds back every School server answer until the returned function is called. */
async function holdAnswers(page: Page): Promise<() => Promise<void>> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(`**${API}**`, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  return async () => {
    release();
    await page.unrouteAll({ behavior: 'wait' });
  };
}

/** Sends the platform's back key, as Capacitor's App plugin does through Ionic. */
async function backKey(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const handlers: Array<{ priority: number; run: (next: () => void) => unknown }> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }) } }),
    );
    await handlers.sort((a, b) => b.priority - a.priority)[0]?.run(() => undefined);
  });
}

/** What a tap at the middle of the element would reach: the element itself, or what lies over it. */
const tapReaches = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit?.closest('.app-loading')) return 'overlay';
      // A tap passes through an inert element to what lies under it.
      if (el.closest('[inert]')) return 'inert';
      return hit && el.contains(hit) ? 'itself' : 'elsewhere';
    });

describe('leaving a screen while its answers are on their way', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  // Each way with a parent of its own, who has not yet voted on the poll.
  const WAYS: Array<[string, DemoAccount, (page: Page) => Promise<void>]> = [
    ['the bar’s Back button', DEMO.twoChildren, (page) => page.getByRole('button', { name: 'Back', exact: true }).click()],
    ['the device’s back key', DEMO.oneChild, backKey],
    ['the browser’s back', DEMO.threeChildren, async (page) => void (await page.goBack())],
  ];
  for (const [way, account, goBack] of WAYS) {
    it(`${way} leaves under the loading overlay, which goes with the screen; its late answer moves nothing`, async () => {
      const page = await stack.newPage();
      await login(page, stack, account);
      await page.getByRole('link', { name: 'Survey/Poll' }).click();
      await page.locator('.poll-card').first().waitFor();
      const timings = page.locator('.poll-card', { has: page.locator('.poll-subject', { hasText: /winter timings/ }) });
      await timings.getByLabel('No').check();
      const release = await holdAnswers(page);
      await timings.getByRole('button', { name: 'Vote' }).click();
      await page.locator('.app-loading').waitFor();
      // The bar stays within reach, Back and nothing else of it.
      assert.equal(await tapReaches(page, '.app-bar-button[aria-label="Back"]'), 'itself');
      assert.equal(await tapReaches(page, '.app-bar-button[aria-label="Log out"]'), 'inert');
      assert.equal(await tapReaches(page, '.poll-card'), 'overlay');

      await goBack(page);
      await page.waitForURL(/#\/app\/dashboard$/);
      await page.locator('.app-loading').waitFor({ state: 'detached' });
      await page.locator('.dashboard-entry').first().waitFor();
      // The vote's answer comes after the parent left: it no longer rebuilds the polls screen.
      const voted = page.waitForResponse((r) => r.url().endsWith('/insertPollsAnswer'));
      await release();
      // The answer read in full, and the page drawn since: whatever it would move has moved.
      await (await voted).finished();
      await frames(page, 3);
      assert.match(page.url(), /#\/app\/dashboard$/);
      assert.equal(await page.locator('.app-loading').count(), 0);
      await page.close();
    });
  }

  for (const [width, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    it(`keeps the menu blocked under the overlay, at ${width} width`, async () => {
      const page = await stack.newPage(viewport);
      await login(page, stack, DEMO.twoChildren);
      const release = await holdAnswers(page);
      // A screen opened from the side menu starts the history afresh: it has no Back to offer.
      if (width === 'phone') await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu .menu-entry', { hasText: 'My Profile' }).click();
      await page.waitForURL(/#\/app\/myprofile$/);
      await page.locator('.app-loading').waitFor();
      await page.locator('.menu-content-open').waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
      if (width === 'phone') assert.equal(await tapReaches(page, '.app-bar-button[aria-label="Menu"]'), 'overlay');
      // Beside the content, the side menu lies under the overlay too.
      else assert.equal(await tapReaches(page, 'ion-menu .menu-entry'), 'overlay');
      // With no earlier screen the back key has nowhere to go, and the overlay stays.
      await backKey(page);
      assert.match(page.url(), /#\/app\/myprofile$/);
      assert.equal(await page.locator('.app-loading').count(), 1);
      await release();
      await page.locator('.app-loading').waitFor({ state: 'detached' });
      await page.close();
    });
  }
});

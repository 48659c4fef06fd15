// Walking the screens: opening one by its address, waiting for its answers,
// choosing a child, and the checks made on each: axe, and the layout at 200 % text.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { PHONE, frames } from './harness.ts';

/** Runs axe on what is on screen now and returns its violations, one line each, saying what to fix. */
export async function axeProblems(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((v) =>
    v.nodes.map((node) => `axe ${v.id} (${v.impact ?? 'n/a'}) at ${JSON.stringify(node.target)}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? v.help}`),
  );
}

/** Sideways scrolling, and text cut off by a box that hides what overflows it. */
export async function overflows(page: Page, how: string): Promise<string[]> {
  // Pieces that follow their box's size (the chart) redraw on the frame after the one that resized them.
  await frames(page, 3);
  return page.evaluate((how) => {
    const out: string[] = [];
    const describe = (el: Element) =>
      `<${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? ` class="${el.className.trim()}"` : ''}>`;
    const root = document.scrollingElement ?? document.documentElement;
    // The week calendar keeps its days readable in a box of its own that scrolls sideways.
    const inCalendarScroller = (el: Element) => {
      for (let box = el.parentElement; box; box = box.parentElement) {
        if (box.tagName === 'ION-CONTENT') return false;
        const x = getComputedStyle(box).overflowX;
        if ((x === 'auto' || x === 'scroll') && box.querySelector('.month-calendar')) return true;
      }
      return false;
    };
    if (root.scrollWidth > innerWidth + 1) out.push(`${how}: the page scrolls sideways (${root.scrollWidth} > ${innerWidth})`);
    for (const content of document.querySelectorAll('ion-content')) {
      const inner = content.shadowRoot?.querySelector('.inner-scroll');
      if (inner && content.checkVisibility() && inner.scrollWidth > inner.clientWidth + 1) {
        out.push(`${how}: ${describe(content)} scrolls sideways (${inner.scrollWidth} > ${inner.clientWidth})`);
      }
    }
    for (const el of document.querySelectorAll('ion-app *')) {
      if (!(el instanceof HTMLElement) || !el.checkVisibility()) continue;
      // Text for screen readers only, drawn in a 1 px box.
      if (el.clientWidth <= 1 || el.clientHeight <= 1) continue;
      // A slide show moves its slides sideways by its nature.
      if (el.closest('.swiper, svg, canvas, ion-menu:not(.show-menu)')) continue;
      const style = getComputedStyle(el);
      const hidesX = style.overflowX !== 'visible';
      // An excerpt shortened on purpose to a few lines opens in full on its own screen.
      const clamped = style.getPropertyValue('-webkit-line-clamp') !== 'none' && style.getPropertyValue('-webkit-line-clamp') !== '';
      const hidesY = !clamped && (style.overflowY === 'hidden' || style.overflowY === 'clip');
      // A box whose right edge lies past the screen's (not inside a box that scrolls on purpose).
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.right > innerWidth + 1 && !inCalendarScroller(el)) {
        out.push(`${how}: ${describe(el)} "${el.innerText.trim().slice(0, 30)}" reaches past the screen's edge (${Math.round(box.right)} > ${innerWidth})`);
        continue;
      }
      const hasText =
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) ||
        el.querySelector('p, span, b, strong, h1, h2, h3, h4, label') !== null;
      if (!hasText) continue;
      if (hidesX && el.scrollWidth > el.clientWidth + 1)
        out.push(`${how}: ${describe(el)} "${el.innerText.trim().slice(0, 30)}" is cut off or scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`);
      else if (hidesY && el.scrollHeight > el.clientHeight + 1)
        out.push(`${how}: ${describe(el)} "${el.innerText.trim().slice(0, 30)}" is cut off at the bottom (${el.scrollHeight} > ${el.clientHeight})`);
    }
    return out;
  }, how);
}

/** Text at 200 %: the platform's large text (the root font size doubled) and browser zoom (half the CSS width). */
export async function largeTextProblems(page: Page): Promise<string[]> {
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  const big = await overflows(page, 'large text');
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
  await page.setViewportSize({ width: PHONE.width / 2, height: PHONE.height / 2 });
  const zoomed = await overflows(page, 'zoom 200 %');
  await page.setViewportSize(PHONE);
  return [...new Set([...big, ...zoomed])];
}

/** Waits until the screen has its answers: no loading overlay, no placeholder tiles, the network quiet. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForFunction(() => !document.querySelector('.app-loading, .loading-tiles'), undefined, { timeout: 10_000 });
  await frames(page, 2);
}

/** Opens a screen of the frame by its address, and waits until the screen before it has gone. */
export async function go(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    // The screen is the frame's last piece, after its bar and lines.
    document.querySelector('#main-content')?.lastElementChild?.setAttribute('data-left', '');
    location.hash = h;
  }, hash);
  await page.waitForURL((url) => url.hash === hash);
  await page.waitForFunction(() => !document.querySelector('[data-left]'));
}
export const chooseChild = async (page: Page, name: string, ready: string) => {
  await page.locator('.students-list-select').first().selectOption({ label: name });
  await page.locator(ready).first().waitFor();
};

/** Taps a button that opens another screen, and waits until the screen it was on has gone. */
export async function tapToLeave(page: Page, button: string): Promise<void> {
  await page.evaluate(() => document.querySelector('#main-content')?.lastElementChild?.setAttribute('data-left', ''));
  await page.getByRole('button', { name: button }).click();
  await page.waitForFunction(() => !document.querySelector('[data-left]'));
}

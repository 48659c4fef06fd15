// The dark colour scheme on a device set to dark: the screens are drawn dark
// with light text, calendar entries and server markup stay readable, and the
// result chart follows a change of scheme. Each screen is kept as a picture in
// test-results/dark/ for a person to look at (not compared pixel by pixel).
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO, ROOT, login, startStack, type Stack } from './harness.ts';

const SHOTS = join(ROOT, 'test-results', 'dark');

async function keepPicture(page: Page, screen: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${screen}.png`), fullPage: false });
}

/**
 * The colour tokens of the app's stylesheet (src/theme/app.css): the custom
 * properties its root rules set, for each scheme; the dark scheme's are the
 * light ones with those of its media rules over them.
 */
function colourTokens(): Record<'light' | 'dark', Map<string, string>> {
  const css = readFileSync(join(ROOT, 'src/theme/app.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const light = new Map<string, string>();
  const darkOnly = new Map<string, string>();
  const blocks: string[] = [];
  let start = 0;
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '{') blocks.push(css.slice(start, i).trim());
    else if (c === '}') blocks.pop();
    if (c !== '{' && c !== '}' && c !== ';') continue;
    const declaration = /^\s*(--[\w-]+)\s*:\s*([^;{}]+?)\s*$/.exec(css.slice(start, i));
    start = i + 1;
    if (!declaration || c !== ';' || !/^(html)?:root$/.test(blocks.at(-1) ?? '')) continue;
    (blocks.some((b) => /^@media\b.*prefers-color-scheme:\s*dark/.test(b)) ? darkOnly : light).set(declaration[1], declaration[2]);
  }
  return { light, dark: new Map([...light, ...darkOnly]) };
}

const TOKENS = colourTokens();

/** A token's value in a scheme; a test stops at once on a token the stylesheet does not set. */
function token(scheme: 'light' | 'dark', name: string): string {
  const value = TOKENS[scheme].get(name);
  if (value === undefined) throw new Error(`src/theme/app.css sets no ${name} for the ${scheme} scheme`);
  return value;
}

/** A colour written #rrggbb as the channels a canvas gives back, "r,g,b". */
function channels(hex: string): string {
  const m = /^#([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a #rrggbb colour: ${hex}`);
  return m
    .slice(1)
    .map((h) => parseInt(h, 16))
    .join(',');
}

/**
 * Waits until the chart on the canvas has drawn and stopped drawing: something
 * is on it and it was not cleared for a redraw during the last few frames
 * (the chart redraws on every frame while it animates).
 */
function chartAtRest(chart: Locator): Promise<void> {
  return chart.evaluate(
    (canvas: HTMLCanvasElement) =>
      new Promise<void>((done) => {
        const context = canvas.getContext('2d')!;
        const clear = context.clearRect;
        let draws = 0;
        context.clearRect = function (...args) {
          draws++;
          return clear.apply(this, args);
        };
        const blank = Object.assign(document.createElement('canvas'), { width: canvas.width, height: canvas.height }).toDataURL();
        let seen = -1;
        let still = 0;
        const frame = () => {
          still = draws === seen ? still + 1 : 0;
          seen = draws;
          if (still >= 3 && canvas.toDataURL() !== blank) {
            context.clearRect = clear;
            done();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

interface Seen {
  /** Relative luminance of the text colour, 0 to 1. */
  text: number;
  /** Relative luminance of the first opaque background behind it. */
  ground: number;
  ratio: number;
  colour: string;
  background: string;
}

/**
 * The text colour of an element and the background it is seen on (its own or
 * the nearest ancestor's that is not transparent), as the browser computed them.
 */
function seen(locator: Locator, { innermost = false } = {}): Promise<Seen> {
  return locator.evaluate((outer, innermost) => {
    // The innermost element holding the text, when asked: the one that sets its colour.
    let element: Element = outer;
    while (innermost) {
      const child: Element | undefined = [...element.children].find((c) => (c.textContent ?? '').trim() !== '');
      if (!child) break;
      element = child;
    }
    const channels = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (c: string) => {
      const [r, g, b] = channels(c).map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let at: Element | null = element;
    let background = 'rgb(255, 255, 255)';
    for (; at; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor;
      const alpha = channels(bg)[3];
      if (bg !== 'transparent' && (alpha === undefined || alpha > 0.9)) {
        background = bg;
        break;
      }
    }
    const colour = getComputedStyle(element).color;
    const [lt, lg] = [luminance(colour), luminance(background)];
    return { text: lt, ground: lg, ratio: (Math.max(lt, lg) + 0.05) / (Math.min(lt, lg) + 0.05), colour, background };
  }, innermost);
}

/** Light text on a dark background that reads at 4.5:1 or more. */
async function assertDarkAndReadable(locator: Locator, what: string) {
  const s = await seen(locator);
  const detail = `${what}: ${s.colour} on ${s.background}, ${s.ratio.toFixed(2)}:1`;
  assert.ok(s.ground < 0.05, `dark background expected, ${detail}`);
  assert.ok(s.text > 0.3, `light text expected, ${detail}`);
  assert.ok(s.ratio >= 4.5, detail);
}

async function assertReadable(locator: Locator, what: string, options?: { innermost?: boolean }) {
  const s = await seen(locator, options);
  assert.ok(s.ratio >= 4.5, `${what}: ${s.colour} on ${s.background}, ${s.ratio.toFixed(2)}:1`);
}

describe('the dark colour scheme', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    await stack.admin.addNotices([
      {
        title: '<font color="#222222">Dark ink</font> on the board',
        details: '<p><font color="navy">Navy words</font> and plain words.</p><table><tr><td bgcolor="#fff3b0">On yellow paper</td></tr></table>',
      },
    ]);
  });
  after(async () => {
    await stack.close();
  });

  it('draws home, the notice board and a notice dark with light text, server colours made readable', async () => {
    const page = await stack.newPage(undefined, { colorScheme: 'dark' });
    await login(page, stack, DEMO.twoChildren);
    await assertDarkAndReadable(page.locator('.app-bar-title'), 'the bar title');
    await assertDarkAndReadable(page.locator('.dashboard-heading').first(), 'a home heading');
    await assertDarkAndReadable(page.locator('.dashboard-title').first(), 'a home tile');
    // Ionic's own colours, loaded with the frame, do not replace the app's: its pop-ups use the app's.
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim()),
      token('dark', '--ion-color-primary'),
    );
    await keepPicture(page, 'home');

    await page.getByRole('link', { name: 'Notice' }).click();
    const notice = page.locator('.notice-title', { hasText: 'Dark ink' });
    await notice.waitFor();
    await assertDarkAndReadable(notice, 'a notice title');
    // The title's own near-black colour would be unreadable on the dark tile: it is lightened.
    await assertReadable(notice.locator('font'), 'dark ink of the server');
    await keepPicture(page, 'notice-board');

    await page.locator('.list-tile', { has: notice }).getByRole('button', { name: 'Read more' }).click();
    const navy = page.locator('font', { hasText: 'Navy words' });
    await navy.waitFor();
    await assertReadable(navy, 'navy words of the server');
    // A background of the markup is kept, with text that reads on it.
    const yellow = page.locator('td', { hasText: 'On yellow paper' });
    assert.equal(await yellow.evaluate((td) => getComputedStyle(td).backgroundColor), 'rgb(255, 243, 176)');
    await assertReadable(yellow, 'text on the yellow cell');
    await keepPicture(page, 'notice');
  });

  it('draws the attendance calendar in the dark colours, each entry readable on its fill', async () => {
    const page = await stack.newPage(undefined, { colorScheme: 'dark' });
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Attendance' }).click();
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.month-calendar-entry').first().waitFor();
    await assertDarkAndReadable(page.locator('.month-calendar-title'), 'the month');
    await assertDarkAndReadable(page.locator('.month-calendar [role="columnheader"], .month-calendar th').first(), 'a weekday');
    const entries = page.locator('.month-calendar-entry');
    const count = await entries.count();
    assert.ok(count > 0);
    for (let i = 0; i < count; i++) await assertReadable(entries.nth(i), `entry ${i}`, { innermost: true });
    await keepPicture(page, 'attendance');
  });

  it('draws the poll result chart in the dark colours and again when the scheme changes', async () => {
    const page = await stack.newPage(undefined, { colorScheme: 'dark' });
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Survey/Poll' }).click();
    const chart = page.locator('.poll-chart canvas').first();
    await chart.waitFor();
    await chart.scrollIntoViewIfNeeded();
    await assertDarkAndReadable(page.locator('.poll-card .poll-subject').first(), 'a poll question');
    await chartAtRest(chart);
    const picture = () => chart.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
    /** The colours of the slice at the top of the ring, as drawn. */
    const topSlice = () =>
      chart.evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext('2d')!;
        const ring = canvas.width / 2;
        // The ring starts at the top centre; look a little inside its outer edge.
        let y = 0;
        for (; y < canvas.height; y++) if (context.getImageData(ring + 4, y, 1, 1).data[3] === 255) break;
        return [...context.getImageData(ring + 4, y + 6, 1, 1).data].slice(0, 3).join(',');
      });
    const dark = await picture();
    const darkSlice = await topSlice();
    const drawn = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--poll-chart-1').trim());
    assert.equal(drawn, token('dark', '--poll-chart-1'));
    assert.equal(darkSlice, channels(token('dark', '--poll-chart-1')));
    await keepPicture(page, 'poll-chart');

    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction((before) => (document.querySelector('.poll-chart canvas') as HTMLCanvasElement).toDataURL() !== before, dark);
    await chartAtRest(chart);
    assert.equal(await topSlice(), channels(token('light', '--poll-chart-1')));
  });

  it('draws the server’s payment page and mark sheet page dark', async () => {
    const page = await stack.newPage(undefined, { colorScheme: 'dark' });
    await login(page, stack, DEMO.twoChildren);
    await page.goto(`${stack.url}/#/app/exam`);
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.exam-select option', { hasText: 'Half Yearly Examination' }).waitFor({ state: 'attached' });
    await page.locator('.exam-select').selectOption({ label: 'Half Yearly Examination' });
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'View' }).click();
    const sheet = await popup;
    await sheet.locator('table').waitFor();
    for (const selector of ['h1', 'h2', '.session', 'dt', 'dd', 'thead th', 'tbody td', '.pass, .review', 'footer']) {
      await assertDarkAndReadable(sheet.locator(selector).first(), `the mark sheet's ${selector}`);
    }
    await keepPicture(sheet, 'mark-sheet');
    await sheet.close();

    // The payment page allows its styles by their hashes only: the dark one is among them.
    const styleErrors: string[] = [];
    page.context().on('console', (message) => {
      if (message.type() === 'error' && /style/i.test(message.text())) styleErrors.push(message.text());
    });
    await page.goto(`${stack.url}/#/app/fee`);
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.getByRole('button', { name: 'Pay Fee' }).click();
    await page.locator('.payment-option').first().waitFor();
    await page.getByLabel('UPI').check();
    await page.getByLabel('Email Id:', { exact: true }).fill('rajesh@example.in');
    await page.getByLabel('Mobile No:', { exact: true }).fill('9822014567');
    await page.getByLabel('Amount to Pay:', { exact: true }).fill('100.00');
    const paymentWindow = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    const payment = await paymentWindow;
    await payment.locator('#payment-values').waitFor();
    for (const selector of ['h1', '.school', 'th', 'td', '.amount', '.note']) {
      await assertDarkAndReadable(payment.locator(selector).first(), `the payment page's ${selector}`);
    }
    await assertReadable(payment.getByRole('button', { name: /^Pay ₹/ }), 'the payment page’s button');
    assert.deepEqual(styleErrors, []);
    await keepPicture(payment, 'payment-page');
  });
});

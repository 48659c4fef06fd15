// The accessibility walk: every screen of the app's route table, reached the
// way tests/e2e/screens.ts says, checked with axe in both colour schemes, and
// in the light one for tap targets and text at 200 %. The screens are dealt
// out to several test files that run side by side; each file walks its share.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { API, DEMO, startStack, type Stack } from './harness.ts';
import { axeProblems, largeTextProblems, settle } from './screen-walk.ts';
import { CONTENT, VISITS, appScreens, chooseChild, goHome, openAddress, opener, sessionOf, signInAs, type AppScreen, type Session } from './screens.ts';

type Scheme = 'light' | 'dark';

/**
 * Runs `step` and waits until the Ionic event `name` has reached the document
 * (the menu's and the overlays' events bubble): a menu opened, an alert presented.
 */
export async function untilEvent(page: Page, name: string, step: () => Promise<unknown>): Promise<void> {
  const key = await page.evaluate((name) => {
    const seen = window as unknown as Record<string, boolean>;
    const key = `__event_${name}_${Math.random().toString(36).slice(2)}`;
    seen[key] = false;
    document.addEventListener(name, () => (seen[key] = true), { once: true });
    return key;
  }, name);
  await step();
  await page.waitForFunction((key) => (window as unknown as Record<string, boolean>)[key], key);
}

/** Elements a finger taps. */
const TAPPABLE = 'a[href], button, [role=button], input:not([type=hidden]), select, textarea, ion-item[button], ion-menu-button, ion-back-button';
const MIN_TARGET = 44;

/** Tap targets smaller than 44 × 44 px; an inline link inside a paragraph of server text is exempt. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ([selector, min]) => {
      const out: string[] = [];
      const describe = (el: Element) =>
        `<${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? ` class="${el.className.trim()}"` : ''}> "${(el.textContent ?? '').trim().slice(0, 30) || el.getAttribute('aria-label') || ''}"`;
      for (const el of document.querySelectorAll(selector)) {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        // A control inside its label is tapped on the label.
        const target = (el instanceof HTMLInputElement && el.closest('label')) || el;
        const box = target.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (el.tagName === 'A' && el.closest('.server-html') && getComputedStyle(el).display === 'inline') continue;
        if (box.width < min - 0.5 || box.height < min - 0.5) out.push(`target ${describe(el)} is ${Math.round(box.width)}×${Math.round(box.height)} px`);
      }
      return out;
    },
    [TAPPABLE, MIN_TARGET] as const,
  );
}

/** Sends the platform's back key, as Capacitor's App plugin does through Ionic. */
export async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: Array<{ priority: number; run: (next: () => void) => unknown }> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }) } }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.run(() => undefined);
  });
}

/** Checks what is on screen now under a name; `layout: false` leaves out the tap-target and 200 % checks. */
type Check = (state: string, options?: { layout?: boolean }) => Promise<void>;

interface Walk {
  page: Page;
  check: Check;
  /** Finds only axe's problems, for a state that cannot wait for its answers. */
  axeOnly(state: string): Promise<void>;
}

/** What the walk does on a screen besides checking it as it opens. */
interface Extra {
  /** Brings the screen to its fullest state (an entry opened, a vote cast) before it is checked. */
  fill?: (page: Page) => Promise<void>;
  /** Further states of the screen, each reached and checked in turn. */
  more?: (walk: Walk) => Promise<void>;
}

/** An Ionic alert: waits until it is presented, then checks it without the layout checks. */
async function checkAlert(walk: Walk, state: string, raise: () => Promise<unknown>): Promise<void> {
  await untilEvent(walk.page, 'ionAlertDidPresent', raise);
  await walk.page.locator('ion-alert .alert-message').waitFor();
  await walk.check(state, { layout: false });
}

const EXTRAS: Record<string, Extra> = {
  login: {
    more: async ({ page, check }) => {
      await page.getByPlaceholder('Enter Username').fill(DEMO.twoChildren.user);
      await page.getByPlaceholder('Password').fill('wrong');
      await page.getByRole('button', { name: 'Log In' }).click();
      await page.locator('.login-error').waitFor();
      await check('login with its error', { layout: false });
    },
  },
  'app.dashboard': {
    more: async (walk) => {
      const { page, check } = walk;
      await untilEvent(page, 'ionDidOpen', () => page.getByRole('button', { name: 'Menu' }).click());
      await check('side menu open');
      await page.keyboard.press('Escape');
      await page.locator('.menu-content-open').waitFor({ state: 'detached' });
      // The exit question of the back key on the home screen.
      await checkAlert(walk, 'exit question', () => backKey(page));
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    },
  },
  'app.attendance': {
    fill: async (page) => {
      await page.locator('.month-calendar-entry').first().click();
      await page.locator('.attendance-details').waitFor();
    },
  },
  'app.payment': {
    more: async (walk) => {
      const { page, check } = walk;
      // The amount alert.
      await page.getByLabel('Net Banking').check();
      await page.getByLabel('Amount to Pay:', { exact: true }).fill('99999999');
      await checkAlert(walk, 'payment amount alert', () => page.getByRole('button', { name: 'Pay', exact: true }).click());
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await page.getByLabel('Amount to Pay:', { exact: true }).fill('1');
      const window = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'Pay', exact: true }).click();
      await (await window).close();
      await page.getByRole('button', { name: 'Click here to contuine' }).waitFor();
      await check('payment under way');
    },
  },
  'app.exam': {
    fill: (page) => page.locator('.exam-select option', { hasText: 'Half Yearly Examination' }).waitFor({ state: 'attached' }),
  },
  'app.events': {
    fill: (page) => page.locator('.month-calendar-entry').first().click(),
  },
  'app.polls': {
    // A result chart: a vote on an open poll, if there is one.
    fill: async (page) => {
      const open = page.locator('.poll-card', { has: page.getByRole('button', { name: 'Vote' }) }).first();
      if ((await open.count()) === 0) return;
      await open.locator('input[type=radio], ion-radio, [role=radio]').first().click();
      await open.getByRole('button', { name: 'Vote' }).click();
      await page.locator('.poll-card canvas, .poll-card .poll-chart').first().waitFor();
    },
  },
  'app.health': {
    more: async ({ page, check }) => {
      await page.getByRole('button', { name: 'Checkup Report' }).click();
      await check('health reports');
    },
  },
  'app.contacts': {
    // The loading overlay, over the screen while its answer is held back.
    more: async ({ page, axeOnly }) => {
      await goHome(page);
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      await page.route(`**${API}**`, async (route) => {
        await held;
        await route.continue();
      });
      await openAddress(page, '#/app/contacts');
      await page.locator('.app-loading').waitFor();
      await axeOnly('loading overlay');
      release();
      await page.locator('.app-loading').waitFor({ state: 'detached' });
      await page.unrouteAll({ behavior: 'wait' });
    },
  },
};

/**
 * The screens walked in share `share` (from 1) of `of`: every `of`-th screen
 * that is walked, the signed-out ones first, then by family. The home screen
 * comes first of its family's: seen as the parent finds it after signing in,
 * with the menu button (later visits reach it with a way back).
 */
export function shareOf(screens: readonly AppScreen[], share: number, of: number): AppScreen[] {
  const walked = screens.filter((s) => !VISITS[s.name]?.skip);
  const mine = walked.filter((_, i) => i % of === share - 1);
  const order = (s: AppScreen) => {
    const visit = VISITS[s.name];
    if (!visit) return -1;
    return 2 * ['null', 'twoChildren', 'threeChildren'].indexOf(String(sessionOf(visit))) + (s.name === 'app.dashboard' ? 0 : 1);
  };
  return mine
    .map((s, i) => ({ s, i }))
    .sort((a, b) => order(a.s) - order(b.s) || a.i - b.i)
    .map(({ s }) => s);
}

/** The screens of the app's route table, read from the router of a freshly opened app. */
export async function routeTable(stack: Stack): Promise<AppScreen[]> {
  const page = await stack.newPage();
  try {
    await page.goto(`${stack.url}/#/`);
    await page.getByPlaceholder('Enter Username').waitFor();
    return await appScreens(page);
  } finally {
    await page.context().close();
  }
}

/** Visits the screens in the given scheme and checks each as it stands; lists what was checked and what was found. */
async function visitAll(stack: Stack, screens: readonly AppScreen[], scheme: Scheme): Promise<{ problems: string[]; states: string[]; walked: string[] }> {
  const page = await stack.newPage();
  await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
  const problems: string[] = [];
  const states: string[] = [];
  const walked: string[] = [];
  const report = (state: string, found: string[]) => problems.push(...found.map((p) => `[${scheme}] ${state}: ${p}`));
  const walk: Walk = {
    page,
    async check(state, options = {}) {
      await settle(page);
      states.push(state);
      const found = await axeProblems(page);
      if (scheme === 'light' && options.layout !== false) found.push(...(await smallTargets(page)), ...(await largeTextProblems(page)));
      report(state, found);
    },
    async axeOnly(state) {
      states.push(state);
      report(state, await axeProblems(page));
    },
  };
  let session: Session = 'fresh';
  try {
    for (const screen of screens) {
      const visit = VISITS[screen.name];
      if (!visit) {
        problems.push(`${screen.name} (${screen.path}): no way to reach this screen is known; give it its entry in VISITS (tests/e2e/screens.ts)`);
        continue;
      }
      try {
        session = await signInAs(page, stack, sessionOf(visit), session);
        if (session !== null) await goHome(page);
        await visit.before?.(page);
        await opener(visit, screen.path)(page);
        if (visit.child) await chooseChild(page, visit.child);
        // Signed in, a screen is the frame's content; the login screen stands alone.
        const frame = page.locator(visit.signedOut ? 'body' : '#main-content');
        await frame
          .locator(visit.ready ?? CONTENT)
          .filter({ visible: true })
          .first()
          .waitFor();
        const extra = EXTRAS[screen.name] ?? {};
        await extra.fill?.(page);
        await walk.check(screen.name);
        walked.push(screen.name);
        await extra.more?.(walk);
      } catch (error) {
        throw new Error(`[${scheme}] walking ${screen.name} (after ${states.join(', ') || 'nothing'}): ${(error as Error).message}`, { cause: error });
      }
    }
  } finally {
    await page.context().close();
  }
  return { problems, states, walked };
}

/**
 * The test suite of one share of the screens, in both colour schemes. The
 * share is the number in the file's name (accessibility-walk-N.e2e.ts), and
 * there are as many shares as such files.
 */
export function walkShare(file: string): void {
  const SHARE_FILE = /^accessibility-walk-(\d+)\.e2e\.ts$/;
  const share = Number(SHARE_FILE.exec(basename(file))?.[1]);
  const of = readdirSync(dirname(file)).filter((name) => SHARE_FILE.test(name)).length;
  if (!(share >= 1 && share <= of))
    throw new Error(`${basename(file)} is not a share of the walk: name it accessibility-walk-N.e2e.ts, N from 1 to the number of such files`);
  describe(`accessibility of the screens, share ${share} of ${of}`, () => {
    let stack: Stack;
    let screens: AppScreen[];
    before(async () => {
      stack = await startStack();
      await stack.admin.addNotices([{ title: 'Parents meeting on Saturday', details: '<p>In the <b>main hall</b> at 10.</p>' }]);
      screens = shareOf(await routeTable(stack), share, of);
    });
    after(async () => {
      await stack.close();
    });

    for (const scheme of ['light', 'dark'] as const) {
      it(`finds nothing to fix on any screen of the share in the ${scheme} scheme`, async () => {
        assert.ok(screens.length > 0, 'the share holds screens');
        const { problems, states, walked } = await visitAll(stack, screens, scheme);
        assert.deepEqual(problems, [], `\n${problems.join('\n')}\n`);
        assert.deepEqual(
          walked,
          screens.map((s) => s.name),
          `every screen of the share was visited; states checked: ${states.join(', ')}`,
        );
      });
    }
  });
}

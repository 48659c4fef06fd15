// The screens of the app, and how a walk over them reaches each one. The
// accessibility walk and the benchmark's walk both go by this table: every
// route row of the route table needs its entry here, so a new screen cannot
// be left out of either.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO, ROOT, login, type Stack } from './harness.ts';

/** A route row as its module declares it. */
export interface ScreenRow {
  module: string;
  name: string;
  path: string;
  title: string;
  /** The template and the screen logic, as source paths from the repository root. */
  sources: string[];
}

function resolveSource(dir: string, spec: string): string {
  const base = join('src/modules', dir, spec.replace(/^\.\//, ''));
  if (/\.(vue|ts)$/.test(base)) return base;
  return `${base}.ts`;
}

// Blanks and line comments between the properties of a row.
const GAP = String.raw`(?:\s|//[^\n]*\n)*`;
// A row is the object that holds `name`, `path`, perhaps `title`, and its `screen(view, controller)` pair
// (a screen without logic of its own writes its controller in place).
const ROW = new RegExp(
  String.raw`\{${GAP}name:\s*'([^']+)',${GAP}path:\s*'([^']*)',${GAP}(?:title:\s*'((?:[^'\\]|\\.)*)',${GAP})?screen:\s*screen\(\s*\(\)\s*=>\s*import\('([^']+)'\),\s*(?:\(\)\s*=>\s*import\('([^']+)'\)|async\s*\(\)\s*=>)`,
  'g',
);

/**
 * Every route row of every module, in the order of the module folders, read
 * from the modules' declarations (the browser tests check them against the
 * running app's router).
 */
export function screenRows(): ScreenRow[] {
  const rows: ScreenRow[] = [];
  const modulesDir = join(ROOT, 'src/modules');
  for (const dir of readdirSync(modulesDir).sort()) {
    let text: string;
    try {
      text = readFileSync(join(modulesDir, dir, 'module.ts'), 'utf8');
    } catch {
      continue;
    }
    for (const m of text.matchAll(ROW)) {
      const [, name, path, title = '', view, controller] = m;
      const sources = [resolveSource(dir, view), ...(controller ? [resolveSource(dir, controller)] : [])];
      rows.push({ module: dir, name, path, title: title.replace(/\\'/g, "'"), sources });
    }
  }
  return rows;
}

/** A screen of the running app's router: its state name, its full address pattern and its title. */
export interface AppScreen {
  name: string;
  path: string;
  title: string;
}

/** The screens of the app's route table, as the router of the app in the page holds them (in the router's order). */
export function appScreens(page: Page): Promise<AppScreen[]> {
  return page.evaluate(() => {
    // The route's row is its declaration in its module (its English title with it).
    type RouteRecord = { name?: unknown; path: string; meta: { row?: { title?: string } } };
    type Mounted = Element & { __vue_app__?: { config: { globalProperties: { $router: { getRoutes(): RouteRecord[] } } } } };
    const app = document.querySelector<Mounted>('[data-v-app]')?.__vue_app__;
    if (!app) throw new Error('the app is not mounted');
    return app.config.globalProperties.$router
      .getRoutes()
      .filter((r) => typeof r.name === 'string')
      .map((r) => ({ name: r.name as string, path: r.path, title: r.meta.row?.title ?? '' }));
  });
}

/** The demo families whose data fill the screens. */
export type Family = 'twoChildren' | 'threeChildren';

/** How a walk reaches one screen, and what shows it is usable. */
export interface ScreenVisit {
  /** Not visited, and why. */
  skip?: string;
  /** Shown before signing in. */
  signedOut?: boolean;
  /** The family signed in for it (default: the family of two), the one whose demo data fill it. */
  family?: Family;
  /** From the home screen, the steps to the screen it is opened from (not timed). */
  before?: (page: Page) => Promise<void>;
  /** The step that opens the screen (default: its address, as a link of the app does); it ends when the screen before has gone. */
  open?: (page: Page) => Promise<void>;
  /** The screen opens on its child picker: this child is chosen there (timings run from that choice). */
  child?: string;
  /** Elements of which one must be shown for the screen to count as usable (default: CONTENT). */
  ready?: string;
}

/** What a screen draws once it has something to show: a tile, a card, an empty state, a form or a picture. */
export const CONTENT = '.list-tile, .app-card, .empty-state, form, iframe, table, .server-html, img, .month-calendar';

/**
 * Runs `step` and waits until the screen the app was on has gone (the screen
 * is the frame's last piece, after its bar and lines), so that what is looked
 * for next is on the new one.
 */
export async function leaveBy(page: Page, step: () => Promise<unknown>): Promise<void> {
  await page.evaluate(() => document.querySelector('#main-content')?.lastElementChild?.setAttribute('data-left', ''));
  await step();
  await page.waitForFunction(() => !document.querySelector('[data-left]'), undefined, { timeout: 15_000 });
}

/** Opens a screen by its address, as a link of the app does; nothing when the app is on it already. */
export async function openAddress(page: Page, hash: string): Promise<void> {
  if (new URL(page.url()).hash === hash) return;
  await leaveBy(page, () => page.evaluate((h) => void (location.hash = h), hash));
  await page.waitForURL((url) => url.hash === hash);
}

/** Taps the button (or the first element matching a selector) that opens another screen. */
export function tapTo(page: Page, button: string | { selector: string }): Promise<void> {
  const target = typeof button === 'string' ? page.getByRole('button', { name: button }).first() : page.locator(button.selector).first();
  return leaveBy(page, () => target.click());
}

async function openAndWait(page: Page, hash: string, selector: string): Promise<void> {
  await openAddress(page, hash);
  await page.locator(selector).first().waitFor({ timeout: 15_000 });
}

/** Chooses a child in the screen's picker by name. */
export async function chooseChild(page: Page, name: string): Promise<void> {
  const picker = page.locator('.students-list-select').first();
  await picker.waitFor({ timeout: 15_000 });
  await picker.selectOption({ label: name });
}

/** Chooses the first child in the screen's picker unless one is chosen. */
export async function chooseFirstChild(page: Page): Promise<void> {
  const picker = page.locator('.students-list-select').first();
  await picker.waitFor({ timeout: 15_000 });
  if (!(await picker.inputValue())) await picker.selectOption({ index: 1 });
}

/** The child chosen in the screen's picker, by name; empty when none is. */
export function chosenChild(page: Page): Promise<string> {
  return page
    .locator('.students-list-select')
    .first()
    .evaluate((select: HTMLSelectElement) => (select.value ? (select.selectedOptions[0]?.textContent ?? '').trim() : ''));
}

/** Opens a screen of the child picker and waits for what the child's data fill. */
const withChild = (hash: string, child: string, ready: string) => async (page: Page) => {
  await openAddress(page, hash);
  await chooseChild(page, child);
  await page.locator(ready).first().waitFor({ timeout: 15_000 });
};

/** A list the class notes screen opens for its first subject, once the tab `tab` is chosen there. */
const classNoteTab = (tab: string): ScreenVisit => ({
  before: async (page) => {
    await withChild('#/app/classnote', 'Aarav', '.classnote-subjects li')(page);
    await page.getByRole('button', { name: tab }).click();
  },
  open: (page) => tapTo(page, { selector: '.classnote-subjects li' }),
});

/** The id of the card the first "Read more" of the notice board opens. */
let noticeId = '';

/** How each screen of the route table is reached, by its state name. */
export const VISITS: Record<string, ScreenVisit> = {
  login: { signedOut: true, ready: 'input[placeholder="Enter Username"]' },
  logout: { skip: 'signs the parent out' },
  'app.dashboard': { ready: '.dashboard-entry' },
  'app.attendance': { child: 'Aarav', ready: '.attendance-calendar .month-calendar-entry' },
  'app.notice': { ready: '.notice-tile' },
  'app.noticecard': {
    before: (page) => openAndWait(page, '#/app/notice', '.notice-tile'),
    open: (page) => tapTo(page, 'Read more'),
    ready: '.published-card-title',
  },
  'app.noticecardnew': {
    // The card a notification opens, by the id of the first notice on the board.
    before: async (page) => {
      await openAndWait(page, '#/app/notice', '.notice-tile');
      await tapTo(page, 'Read more');
      await page.waitForURL(/#\/app\/notice\/.+/);
      noticeId = decodeURIComponent(new URL(page.url()).hash.split('/').pop() ?? '');
    },
    open: (page) => openAddress(page, `#/app/noticenew/${encodeURIComponent(noticeId)}`),
    ready: '.published-card-title',
  },
  'app.fee': { child: 'Aarav', ready: '.fee-amount' },
  'app.viewPaidFee': {
    before: withChild('#/app/fee', 'Aarav', '.fee-amount'),
    open: (page) => tapTo(page, 'View Fee Paid Details'),
    child: 'Aarav',
    ready: '.paid-row',
  },
  'app.payment': {
    before: withChild('#/app/fee', 'Aarav', '.fee-amount'),
    open: (page) => tapTo(page, 'Pay Fee'),
    ready: '.payment-option',
  },
  'app.viewIframe': { skip: 'the payment gateway page: the web app opens it in its own window' },
  'app.changepassword': { ready: 'input[type=password]' },
  'app.myprofile': { ready: '.myprofile-heading' },
  'app.language': { ready: '.language-row' },
  'app.studentsprofiles': { child: 'Aarav', ready: 'h2.studentsprofiles-name' },
  'app.library': { child: 'Aarav', ready: '.library-cards' },
  'app.classnote': { child: 'Aarav', ready: '.classnote-subjects li' },
  'app.classnotelist': {
    before: withChild('#/app/classnote', 'Aarav', '.classnote-subjects li'),
    open: (page) => tapTo(page, { selector: '.classnote-subjects li:has-text("Mathematics")' }),
    ready: '.classnote-item',
  },
  'app.assignmentlist': classNoteTab('Assignment'),
  'app.showhomework': classNoteTab('Homework'),
  'app.exam': { child: 'Aarav', ready: '.exam-select' },
  'app.eventcertificate': { child: 'Aarav', ready: '.eventcert-item' },
  'app.documents': { child: 'Aarav', ready: '.document-block' },
  // Opened from a notification, by its id: the first of the demo documents.
  'app.documentSingle': { open: (page) => openAddress(page, '#/app/documentSingle/1'), ready: '.document-block' },
  'app.currentaffairs': { ready: '.news-tile' },
  'app.readnews': {
    before: (page) => openAndWait(page, '#/app/currentaffairs', '.news-more'),
    open: (page) => tapTo(page, { selector: '.news-more' }),
    ready: '.published-card-title',
  },
  'app.gallery': { child: 'Aarav', ready: '.gallery-album' },
  'app.albumImageList': {
    before: withChild('#/app/gallery', 'Aarav', '.gallery-album'),
    open: (page) => tapTo(page, { selector: '.gallery-album' }),
    ready: '.swiper-slide-active',
  },
  'app.events': { child: 'Aarav', ready: '.month-calendar-entry' },
  'app.timetable': { family: 'threeChildren', child: 'Aditya', ready: '.timetable-today' },
  'app.fulltimetable': {
    family: 'threeChildren',
    before: withChild('#/app/timetable', 'Aditya', '.timetable-today'),
    open: (page) => tapTo(page, 'View Full Schedule'),
    child: 'Ananya',
    ready: '.fulltimetable-week .month-calendar-entry',
  },
  'app.hostel': { child: 'Aarav', ready: '.hostel-allotment' },
  'app.transport': { family: 'threeChildren', child: 'Aditya', ready: '.transport-card' },
  'app.transLiveTrack': {
    family: 'threeChildren',
    before: withChild('#/app/transport', 'Aditya', '.transport-card'),
    open: (page) => tapTo(page, 'View Trip Status'),
    ready: '.trip-card',
  },
  'app.health': { family: 'threeChildren', child: 'Aditya', ready: '.treatment-card' },
  'app.contacts': { ready: '.contacts-row' },
  'app.faculty': { child: 'Aarav', ready: '.faculty-card' },
  'app.polls': { ready: '.poll-card' },
  'app.feedback': { ready: '.feedback-tile' },
  'app.addFeedback': {
    before: (page) => openAndWait(page, '#/app/feedback', '.feedback-tile'),
    open: (page) => tapTo(page, 'Add'),
    ready: '.add-feedback-form',
  },
  'app.viewFeedback': {
    before: (page) => openAndWait(page, '#/app/feedback', '.feedback-entry'),
    open: (page) => tapTo(page, { selector: '.feedback-entry' }),
    ready: '.view-feedback-card',
  },
};

/** The way in to a screen: its recipe's, or its address. */
export function opener(visit: ScreenVisit, address: string): (page: Page) => Promise<void> {
  return visit.open ?? ((page) => openAddress(page, `#${address}`));
}

/** Opens the home screen from wherever the app is. */
export async function goHome(page: Page): Promise<void> {
  await openAddress(page, '#/app/dashboard');
  await page.locator('.dashboard-entry').first().waitFor({ timeout: 15_000 });
}

/** Who is signed in on a walk's page: a family, nobody (the login screen), or nothing loaded yet. */
export type Session = Family | null | 'fresh';

/** The session a screen is seen in. */
export const sessionOf = (visit: ScreenVisit): Family | null => (visit.signedOut ? null : (visit.family ?? 'twoChildren'));

/** Signs the family in, or out for `null`, from the session the page is in; returns the new one. */
export async function signInAs(page: Page, stack: Stack, wanted: Family | null, current: Session): Promise<Session> {
  if (current === wanted) return current;
  if (current !== null && current !== 'fresh') {
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByPlaceholder('Enter Username').waitFor();
  }
  if (wanted === null) {
    if (current === 'fresh') await page.goto(`${stack.url}/#/`);
    await page.getByPlaceholder('Enter Username').waitFor();
    return null;
  }
  await login(page, stack, DEMO[wanted]);
  return wanted;
}

// The screens of the app as the benchmark walks them: every route row of every
// module (read from the modules' declarations), how the walk opens it, and
// what shows that it is usable. The walk starts each screen from the home
// screen, as a parent does.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT } from '../tests/e2e/harness.ts';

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

/** Every route row of every module, in the order of the module folders. */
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
    // A row is the object that holds `name`, `path` and its `screen(view, controller)` pair.
    const rowPattern = /\{\s*name:\s*'([^']+)',\s*path:\s*'([^']*)',(?:\s*title:\s*'((?:[^'\\]|\\.)*)',)?\s*screen:\s*screen\(\s*\(\)\s*=>\s*import\('([^']+)'\),\s*\(\)\s*=>\s*import\('([^']+)'\)/g;
    for (const m of text.matchAll(rowPattern)) {
      const [, name, path, title = '', view, controller] = m;
      rows.push({ module: dir, name, path, title: title.replace(/\\'/g, "'"), sources: [resolveSource(dir, view), resolveSource(dir, controller)] });
    }
  }
  return rows;
}

/** How the walk reaches one screen, and what shows it is usable. */
export interface ScreenVisit {
  /** Run before the measured step, from the home screen (opens the screen a parameter screen is reached from). */
  before?: (page: Page) => Promise<void>;
  /** The measured step: opens the screen (default: its address, as a link of the app does). */
  open?: (page: Page) => Promise<void>;
  /** Elements of which one must be shown for the screen to count as usable (default: CONTENT). */
  ready?: string;
  /** The screen shows a child picker: the first child is chosen and the timing runs from that choice. */
  picker?: boolean;
  /** Not measured, and why. */
  skip?: string;
}

/** What a screen draws once it has something to show: a tile, a card, an empty state, a form or a picture. */
export const CONTENT = '.list-tile, .app-card, .empty-state, form, iframe, table, .server-html, img, .month-calendar';

const hash = (to: string) => (page: Page) =>
  page.evaluate((address) => {
    location.hash = address;
  }, to);

async function click(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().click();
}

async function openAndWait(page: Page, address: string, selector: string): Promise<void> {
  await hash(address)(page);
  await page.locator(selector).first().waitFor({ timeout: 15_000 });
}

async function chooseFirstChild(page: Page): Promise<void> {
  const picker = page.locator('.students-list-select').first();
  await picker.waitFor({ timeout: 15_000 });
  if (!(await picker.inputValue())) await picker.selectOption({ index: 1 });
}

/** The card of the first notice: its id opens the notification's card too. */
let noticeId = '';

/** The recipes of the screens the walk cannot open by their plain address. */
export const VISITS: Record<string, ScreenVisit> = {
  login: { skip: 'the login screen: see the login screen figures' },
  logout: { skip: 'signs the parent out' },
  'app.dashboard': { ready: '.dashboard-entry' },
  'app.attendance': { picker: true, ready: '.attendance-calendar .month-calendar-entry, .attendance-message' },
  'app.notice': { ready: '.notice-tile, .empty-state' },
  'app.noticecard': {
    before: (page) => openAndWait(page, '#/app/notice', '.notice-tile'),
    open: async (page) => {
      await page.getByRole('button', { name: 'Read more' }).first().click();
      await page.waitForURL(/#\/app\/notice\/.+/);
      noticeId = decodeURIComponent(new URL(page.url()).hash.split('/').pop() ?? '');
    },
  },
  'app.noticecardnew': {
    open: (page) => {
      if (!noticeId) throw new Error('no notice card was opened before');
      return hash(`#/app/noticenew/${encodeURIComponent(noticeId)}`)(page);
    },
  },
  'app.fee': { picker: true },
  'app.viewPaidFee': {
    before: async (page) => {
      await openAndWait(page, '#/app/fee', '.students-list-select');
      await chooseFirstChild(page);
      await page.locator('.fee-amount').waitFor({ timeout: 15_000 });
    },
    open: (page) => page.getByRole('button', { name: 'View Fee Paid Details' }).click(),
    picker: true,
  },
  'app.payment': {
    before: async (page) => {
      await openAndWait(page, '#/app/fee', '.students-list-select');
      const picker = page.locator('.students-list-select').first();
      // The first child with an amount due.
      const count = await picker.locator('option').count();
      for (let i = 1; i < count; i++) {
        await picker.selectOption({ index: i });
        await page.locator('.fee-amount').waitFor({ timeout: 15_000 });
        if (await page.getByRole('button', { name: 'Pay Fee' }).isEnabled()) return;
      }
      throw new Error('no child has an amount due');
    },
    open: (page) => page.getByRole('button', { name: 'Pay Fee' }).click(),
    ready: '.payment-option',
  },
  'app.viewIframe': { skip: 'the payment gateway page: the web app opens it in its own window' },
  'app.classnote': { picker: true },
  'app.showhomework': { open: hash('#/app/showhomework/11/111/3/1104') },
  'app.currentaffairs': { ready: '.news-more, .empty-state' },
  'app.readnews': {
    before: (page) => openAndWait(page, '#/app/currentaffairs', '.news-more'),
    open: (page) => click(page, '.news-more'),
  },
  'app.documents': { picker: true },
  'app.documentSingle': {
    before: async (page) => {
      await openAndWait(page, '#/app/documents', '.students-list-select');
      await chooseFirstChild(page);
      await page.locator('.document-block').first().waitFor({ timeout: 15_000 });
    },
    open: (page) => click(page, '.document-block'),
    ready: '.document-block',
  },
  'app.viewFeedback': {
    before: (page) => openAndWait(page, '#/app/feedback', '.feedback-entry'),
    open: (page) => click(page, '.feedback-entry'),
  },
  'app.gallery': { picker: true },
  'app.albumImageList': {
    before: async (page) => {
      await openAndWait(page, '#/app/gallery', '.students-list-select');
      await chooseFirstChild(page);
      await page.locator('.gallery-album').first().waitFor({ timeout: 15_000 });
    },
    open: (page) => click(page, '.gallery-album'),
  },
  'app.transport': { picker: true, ready: '.transport-card, .transport-sorry' },
  'app.transLiveTrack': { open: hash('#/app/transLiveTrack/1005/2/301'), ready: '.trip-card, .empty-state' },
  'app.timetable': { picker: true },
  'app.fulltimetable': { picker: true, ready: '.fulltimetable-week .month-calendar-entry, .fulltimetable-missing' },
  'app.events': { picker: true },
  'app.exam': { picker: true },
  'app.eventcertificate': { picker: true },
  'app.faculty': { picker: true },
  'app.hostel': { picker: true },
  'app.health': { picker: true },
  'app.library': { picker: true },
  'app.studentsprofiles': { picker: true },
};

export { chooseFirstChild };

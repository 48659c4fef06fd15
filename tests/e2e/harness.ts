// Browser-test harness: a development School server of its own (fresh data
// directory, free port) serving the built app, and a system Chromium driven by
// playwright-core at phone size.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ROOT = resolve(import.meta.dirname, '../..');
export const API = '/WebServices/public/index.php/';

export interface DemoAccount {
  user: string;
  password: string;
}

export const DEMO = {
  twoChildren: { user: 'kulkarni.parent', password: 'demo1234' },
  oneChild: { user: 'iyer.parent', password: 'p&ss= word' },
  noChildren: { user: 'singh.parent', password: 'welcome123' },
  threeChildren: { user: 'patil.parent', password: 'family2024' },
} satisfies Record<string, DemoAccount>;

export const PHONE = { width: 390, height: 844 };

/** What a screen says in its body when its request got no usable answer and nothing is saved for it. */
export const UNREACHED = 'The school server could not be reached, and nothing is saved on this device for this screen yet.';
export const TABLET = { width: 1024, height: 768 };

/** The Chromium to drive: CHROME_PATH, or chromium found on PATH. */
export function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH');
}

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`development server exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}${API}getAppVersion`);
      if (res.ok) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('development server did not start within 20 s');
}

export interface Stack {
  /** Address of the app and the School server. */
  url: string;
  browser: Browser;
  /**
   * A new browser profile (fresh install) at phone size, unless another viewport
   * is given. The web app's service worker stays off unless asked for, so that
   * tests which hold back or fail answers see every request.
   */
  newPage(viewport?: { width: number; height: number }, options?: { serviceWorker?: boolean; colorScheme?: 'light' | 'dark' }): Promise<Page>;
  stopServer(): Promise<void>;
  /** Starts the server again (same port and data); `distDir` changes the app files it serves from then on. */
  startServer(options?: { distDir?: string }): Promise<void>;
  admin: {
    /** Adds notices for the school group; resolves to their ids. */
    addNotices(notices: Array<{ title: string; details: string; date?: string }>): Promise<string[]>;
    clearNotices(): Promise<void>;
    /** An album of `pictures` pictures for the child's class and section, the newest of its albums; resolves to its id. */
    addAlbum(album: { studentId: string; name: string; pictures: number; description?: string }): Promise<string>;
    removeAlbum(id: string): Promise<void>;
    /** Headers that open the admin API (/admin/api/...), for a test that calls it itself. */
    headers: Record<string, string>;
  };
  close(): Promise<void>;
}

export interface StackOptions {
  /**
   * The moment the development server's clock starts at, as a local date-time
   * ("2026-12-23T10:30:00"): its FIXED_NOW. Pass the same moment to the
   * browser's clock (`fixBrowserClock`) so the app asks for the same day.
   */
  now?: string;
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) throw new Error('Build the app first: npm run build');
  const dataDir = mkdtempSync(join(tmpdir(), 'kovamira-e2e-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  // The server takes its admin secret from the environment, so the harness knows it.
  const adminSecret = randomBytes(24).toString('base64url');
  let server: ChildProcess | undefined;
  let distDir = join(ROOT, 'dist');

  const startServer = async (restart: { distDir?: string } = {}) => {
    distDir = restart.distDir ?? distDir;
    const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/main.ts')], {
      cwd: ROOT,
      // Push messages may go to a test's own push service on this machine.
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: dataDir,
        DIST_DIR: distDir,
        LOG: '0',
        ADMIN_SECRET: adminSecret,
        PUSH_TO_LOOPBACK: '1',
        ...(options.now ? { FIXED_NOW: options.now } : {}),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    server = child;
    await waitUntilUp(url, child);
  };
  const stopServer = async () => {
    const child = server;
    server = undefined;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((done) => {
      child.once('exit', () => done());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 3000).unref();
    });
  };

  await startServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];

  const adminHeaders = { 'x-admin-secret': adminSecret };
  const admin = async (method: string, path: string, body?: unknown): Promise<Record<string, unknown>> => {
    const res = await fetch(`${url}/admin/api/${path}`, {
      method,
      headers: body ? { ...adminHeaders, 'content-type': 'application/json' } : adminHeaders,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`admin ${method} answered ${res.status}: ${await res.text()}`);
    return (await res.json()) as Record<string, unknown>;
  };

  return {
    url,
    browser,
    async newPage(viewport = PHONE, options = {}) {
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor: 1,
        hasTouch: viewport.width < 768,
        serviceWorkers: options.serviceWorker ? 'allow' : 'block',
        // The device's colour scheme; light unless a test asks for the dark one.
        colorScheme: options.colorScheme ?? 'light',
      });
      contexts.push(context);
      await context.addInitScript(defineKeptNames);
      return context.newPage();
    },
    stopServer,
    startServer,
    admin: {
      addNotices: async (notices) => (await admin('POST', 'notices', notices)).ids as string[],
      clearNotices: async () => {
        await admin('DELETE', 'notices');
      },
      addAlbum: async (album) => (await admin('POST', 'albums', album)).id as string,
      removeAlbum: async (id) => {
        await admin('DELETE', `albums/${encodeURIComponent(id)}`);
      },
      headers: adminHeaders,
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await stopServer();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Waits until the app's service worker controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
}

/**
 * Waits until the offline shell is in place: the worker controls the page and keeps
 * every one of the app's built files the page has loaded (those it loaded before the
 * worker took over, the page hands over; the worker fetches them again).
 */
export async function offlineReady(page: Page): Promise<void> {
  await workerInControl(page);
  await page.waitForFunction(
    async () => {
      const loaded = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name))
        .filter((url) => url.origin === location.origin && url.pathname.startsWith('/assets/'));
      const kept = new Set<string>();
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) kept.add(new URL(request.url).pathname);
      return loaded.every((url) => kept.has(url.pathname));
    },
    undefined,
    { polling: 200 },
  );
}

/**
 * Sets the page's clock to a local date-time ("2026-12-23T10:30:00", read in
 * the browser's own zone, as the server reads its FIXED_NOW): `Date` gives
 * that moment from then on, timers run as usual.
 */
export async function fixBrowserClock(page: Page, at: string): Promise<void> {
  const [y, m, d, h, min, s] = at.split(/[-T:]/).map(Number);
  if (y === undefined || m === undefined) throw new Error(`Not a local date-time: "${at}"`);
  await page.clock.setFixedTime(new Date(y, m - 1, d, h, min, s ?? 0));
}

/**
 * Signs in from the login screen and waits for the home screen's entries and,
 * unless `today` is false (a test that holds the children back), for its Today section to settle.
 */
export async function login(page: Page, stack: Stack, account: DemoAccount, { today = true }: { today?: boolean } = {}): Promise<void> {
  await page.goto(`${stack.url}/#/`);
  await page.getByPlaceholder('Enter Username').fill(account.user);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.locator('.dashboard-entry').first().waitFor();
  if (today) await homeSettled(page);
}

/**
 * Waits until the home screen's Today section has what its entry asked the
 * School server for, so that a test counting a later screen's requests does not
 * count the section's. A section whose children never arrive (a failing server)
 * is waited for no longer than `timeout`.
 */
export async function homeSettled(page: Page, timeout = 5000): Promise<void> {
  await page
    .locator('.dashboard[data-today="settled"]')
    .waitFor({ timeout })
    .catch(() => undefined);
}

/** The feedback list, through the side menu (no tile on the home screen leads there), from wherever the app is. */
export async function openFeedback(page: Page): Promise<void> {
  for (const entry of ['Home', 'Feedback & Complaints']) {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: entry }).click();
  }
  await page.waitForURL(/#\/app\/feedback$/);
}

/** The IndexedDB database of the cache store: one text per entry in its store "texts". */
const CACHE_DB = 'kovamira-cache';

/**
 * Everything the app keeps in the browser's storage, as text: localStorage by
 * its keys, and the cache store's entries in IndexedDB as "indexedDB:" and the
 * entry's key.
 */
export async function storedText(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async (name) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) out[key] = localStorage.getItem(key) ?? '';
    }
    // Opened only when the app has made it: opening creates a database.
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return out;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      const store = db.transaction('texts').objectStore('texts');
      const read = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => ((req.onsuccess = () => resolve(req.result)), (req.onerror = () => reject(req.error))));
      const [keys, texts] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
      keys.forEach((key, i) => (out[`indexedDB:${String(key)}`] = String(texts[i])));
    } finally {
      db.close();
    }
    return out;
  }, CACHE_DB);
}

/**
 * Runs in the page: the length of the list `field` in the answer the cache
 * store has saved as `key`, read from IndexedDB; 0 while nothing is saved.
 */
async function savedListLength([name, key, field]: readonly [string, string, string]): Promise<number> {
  if (!(await indexedDB.databases()).some((db) => db.name === name)) return 0;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    const req = db.transaction('texts').objectStore('texts').get(key);
    const text = await new Promise<unknown>((resolve, reject) => ((req.onsuccess = () => resolve(req.result)), (req.onerror = () => reject(req.error))));
    if (typeof text !== 'string') return 0;
    const list = (JSON.parse(text) as { answer?: Record<string, unknown> }).answer?.[field];
    return Array.isArray(list) ? list.length : 0;
  } finally {
    db.close();
  }
}

/**
 * Waits until the cache store has saved its entry `key` with a non-empty list
 * `field` (writes reach storage in the background), and gives that list's length.
 */
export async function savedList(page: Page, key: string, field: string, timeout = 30_000): Promise<number> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const length = await page.evaluate(savedListLength, [CACHE_DB, key, field] as const);
    if (length > 0) return length;
    if (Date.now() > deadline) throw new Error(`the cache store saved no ${key} within ${timeout} ms`);
    await page.waitForTimeout(250);
  }
}

/**
 * Runs in the page before anything else. The TypeScript runner compiles this code
 * keeping function names, as calls to a module-level `__name(fn, name)`; a
 * function handed to the page (evaluate, waitForFunction, addInitScript) carries
 * those calls but not `__name` itself, so the page gets a `__name` that leaves
 * the function as it is.
 */
function defineKeptNames(): void {
  // An assignment to a property, which the compiler leaves without a `__name` call of its own.
  (globalThis as { __name?: (target: unknown) => unknown }).__name ??= (target) => target;
}

/**
 * Moves through a long list from its top to its end, half a screen a step (a
 * virtual list draws only the items near the view), running `each` at every
 * step, and gives the text of every item (`itemSelector` inside an element with
 * aria-posinset), in the list's order.
 */
export async function throughList(page: Page, itemSelector: string, each?: () => Promise<void>): Promise<string[]> {
  const texts = new Map<number, string>();
  const scroller = page.locator(itemSelector).first();
  await scroller.waitFor({ state: 'attached' });
  await scroller.evaluate(async (el) => {
    const content = el.closest<Element & { getScrollElement(): Promise<HTMLElement> }>('ion-content');
    if (content) (await content.getScrollElement()).scrollTop = 0;
  });
  for (let step = 0; step < 2000; step++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await each?.();
    const seen = await page.evaluate(async (selector) => {
      const items = [...document.querySelectorAll(selector)].map(
        (el) => [Number(el.closest('[aria-posinset]')?.getAttribute('aria-posinset')), el.textContent ?? ''] as const,
      );
      const content = document.querySelector(selector)?.closest<Element & { getScrollElement(): Promise<HTMLElement> }>('ion-content');
      const box = content ? await content.getScrollElement() : null;
      const atEnd = !box || box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      if (box && !atEnd) box.scrollTop += box.clientHeight / 2;
      return { items, atEnd };
    }, itemSelector);
    for (const [at, text] of seen.items) texts.set(at, text);
    if (seen.atEnd) break;
  }
  // Back at the top, as the list was.
  await page
    .locator(itemSelector)
    .first()
    .evaluate(async (el) => {
      const content = el.closest<Element & { getScrollElement(): Promise<HTMLElement> }>('ion-content');
      if (content) (await content.getScrollElement()).scrollTop = 0;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
  return [...texts].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

/** Resolves once the page has drawn `count` more frames. */
export function frames(page: Page, count: number): Promise<unknown> {
  return page.evaluate(
    (count) =>
      new Promise((done) => {
        let left = count;
        const next = () => (--left <= 0 ? done(undefined) : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

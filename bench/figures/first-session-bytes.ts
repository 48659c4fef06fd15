// The bytes on the wire of a parent's first session with the installed web
// app's service worker: a fresh profile with the worker allowed (and its own
// delay before it sets up), the app opened, the parent signed in, then every
// request until the network has been idle for a while, the worker's precache
// included. Each response's bytes are the DevTools protocol's
// encodedDataLength (headers and body as received), which Playwright reports
// as the request's sizes; an answer the worker served from its cache crossed
// no wire and counts 0.
import type { Page, Request } from 'playwright-core';
import { DEMO, PHONE, login, type Stack } from '../../tests/e2e/harness.ts';
import { kb, log, median, notMeasured, progress, reason, row, slowDown, type Figure } from '../shared.ts';

/** Quiet time that counts as the network idle, after the worker controls the page. */
const IDLE_MS = 3000;
const LIMIT_MS = 90_000;
const RUNS = Math.max(1, Number(process.env.BENCH_BYTES_RUNS ?? 1) || 1);

type Part = 'app page and scripts' | "service worker's precache" | 'School server answers';
const PARTS: readonly Part[] = ['app page and scripts', "service worker's precache", 'School server answers'];

interface Session {
  bytes: Record<Part, number>;
  files: Record<Part, number>;
  fromWorker: number;
}

function partOf(request: Request): Part {
  if (request.serviceWorker()) return "service worker's precache";
  if (request.url().includes('/index.php/')) return 'School server answers';
  return 'app page and scripts';
}

async function firstSession(stack: Stack): Promise<Session> {
  const context = await stack.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, serviceWorkers: 'allow', colorScheme: 'light' });
  // The functions handed to the page keep their names through a `__name` call (see the harness).
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  const session: Session = {
    bytes: { 'app page and scripts': 0, "service worker's precache": 0, 'School server answers': 0 },
    files: { 'app page and scripts': 0, "service worker's precache": 0, 'School server answers': 0 },
    fromWorker: 0,
  };
  const open = new Set<Request>();
  let lastEnd = Date.now();
  const counted: Array<Promise<void>> = [];
  context.on('request', (r) => open.add(r));
  const finish = (r: Request) => {
    open.delete(r);
    lastEnd = Date.now();
    counted.push(
      (async () => {
        const response = await r.response();
        if (response?.fromServiceWorker()) {
          session.fromWorker++;
          return;
        }
        const sizes = await r.sizes();
        const part = partOf(r);
        session.bytes[part] += sizes.responseHeadersSize + sizes.responseBodySize;
        session.files[part]++;
      })().catch(() => undefined),
    );
  };
  context.on('requestfinished', finish);
  context.on('requestfailed', (r) => {
    open.delete(r);
    lastEnd = Date.now();
  });
  try {
    const page: Page = await context.newPage();
    await slowDown(page);
    await login(page, stack, DEMO.twoChildren);
    const deadline = Date.now() + LIMIT_MS;
    for (;;) {
      await page.waitForTimeout(250);
      const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
      if (controlled && open.size === 0 && Date.now() - lastEnd >= IDLE_MS) break;
      if (Date.now() > deadline)
        throw new Error(
          `the network was not idle within ${LIMIT_MS / 1000} s (service worker ${controlled ? 'in control' : 'not in control'}, ${open.size} requests open)`,
        );
    }
    await Promise.all(counted);
    return session;
  } finally {
    await context.close();
  }
}

async function measure(stack: Stack): Promise<void> {
  log(
    `\n12. First session with the service worker (${DEMO.twoChildren.user}): open the app, sign in, network idle ${IDLE_MS / 1000} s with the worker in control; bytes on the wire (${RUNS} run${RUNS > 1 ? 's, medians' : ''})`,
  );
  const figure = 'first session with the service worker: bytes on the wire';
  try {
    const sessions: Session[] = [];
    for (let i = 1; i <= RUNS; i++) {
      progress(`first-session bytes: run ${i}/${RUNS}`);
      sessions.push(await firstSession(stack));
    }
    for (const [i, s] of sessions.entries()) {
      log(
        `  run ${i + 1}: ${PARTS.map((p) => `${p} ${kb(s.bytes[p])} (${s.files[p]} responses)`).join(', ')}; ${s.fromWorker} answered by the worker from its cache`,
      );
    }
    const total = median(sessions.map((s) => PARTS.reduce((n, p) => n + s.bytes[p], 0)));
    row({ figure, value: kb(total), budget: '-', verdict: '' });
    log(`  ${figure}: median ${kb(total)}`);
    for (const part of PARTS) {
      const m = median(sessions.map((s) => s.bytes[part]));
      row({ figure: `  of it ${part}`, value: kb(m), budget: '-', verdict: '' });
    }
  } catch (error) {
    notMeasured(figure, reason(error), '-');
  }
}

export const firstSessionBytes: Figure = { key: 'first-session-bytes', name: 'first-session bytes with the service worker', measure };

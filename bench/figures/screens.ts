// Every screen: the JavaScript and CSS it loads on top of the frame, the time
// from its last School-server answer to its content drawn, and the heap after
// the walk over all screens, twice.
import type { CDPSession, Page } from 'playwright-core';
import type { Stack } from '../../tests/e2e/harness.ts';
import { closure, frameFiles, gzipBytes, readManifest, screenKeys, type Manifest } from '../manifest.ts';
import {
  CONTENT,
  VISITS,
  chooseChild,
  chosenChild,
  goHome,
  opener,
  screenRows,
  sessionOf,
  signInAs,
  type ScreenRow,
  type ScreenVisit,
  type Session,
} from '../../tests/e2e/screens.ts';
import { CPU_SLOWDOWN, KB, kb, log, median, ms, notMeasured, probedPage, progress, row, size, type Figure } from '../shared.ts';

// ---------------------------------------------------------------------------
// (a) Bytes: from the build's module graph (bench/manifest.ts).

/** The budget of JavaScript and CSS a screen may load on top of the frame. */
export const SCREEN_BUDGET = 60 * KB;
/** Screens that draw a calendar carry the calendar library. */
export const CALENDAR_BUDGET = 110 * KB;
/** Screens that draw a chart carry the chart library. */
export const CHART_BUDGET = 90 * KB;
export const USABLE_BUDGET_MS = 500;
/** Growth of the heap from the first walk to the second that counts as none. */
export const HEAP_TOLERANCE = 0.05;

interface ScreenBytes {
  js: number;
  css: number;
  files: string[];
  budget: number;
  carries: string;
}

function screenBytes(manifest: Manifest, frame: Set<string>, screen: ScreenRow): ScreenBytes {
  const files = [...closure(manifest, screenKeys(manifest, screen))].filter((f) => !frame.has(f));
  let js = 0;
  let css = 0;
  for (const file of files) {
    if (file.endsWith('.css')) css += gzipBytes(file);
    else js += gzipBytes(file);
  }
  const calendar = files.some((f) => /month-calendar/.test(f));
  const chart = files.some((f) => /chart/.test(f));
  return { js, css, files, budget: calendar ? CALENDAR_BUDGET : chart ? CHART_BUDGET : SCREEN_BUDGET, carries: calendar ? 'calendar' : chart ? 'chart' : '' };
}

// ---------------------------------------------------------------------------
// (b) Usable: in the page, the screen's content and its last change drawn.

interface ScreenWatch {
  /** performance.now() of the measured step. */
  since: number;
  holds(): boolean;
  lastChange: number;
  firstHeld: number;
  frames: number[];
}

declare global {
  interface Window {
    __screen?: ScreenWatch;
  }
}

/** Starts watching the next screen (in the page): its title in the bar, no placeholder or overlay, one of `ready` shown. */
function startScreenWatch({ title, ready }: { title: string; ready: string }): void {
  const b = window.__bench!;
  const old = window.__screen;
  if (old) old.since = -1;
  const main = document.querySelector('#main-content') ?? document.body;
  const w: ScreenWatch = {
    since: performance.now(),
    lastChange: performance.now(),
    firstHeld: -1,
    frames: [],
    holds() {
      const bar = document.querySelector('.app-bar-title')?.textContent?.trim() ?? '';
      if (title && bar !== title) return false;
      if ([...document.querySelectorAll('.loading-tiles, .app-loading')].some((el) => b.shown(el))) return false;
      return [...main.querySelectorAll(ready)].some((el) => !el.closest('header') && b.shown(el));
    },
  };
  window.__screen = w;
  const check = () => {
    if (w.firstHeld < 0 && w.holds()) w.firstHeld = performance.now();
  };
  const observer = new MutationObserver(() => {
    if (window.__screen !== w) return observer.disconnect();
    w.lastChange = performance.now();
    check();
  });
  observer.observe(main, { childList: true, subtree: true, attributes: true, characterData: true });
  const frame = () => {
    if (window.__screen !== w) return;
    check();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => w.frames.push(performance.now());
    channel.port2.postMessage(0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Usable {
  /** From the last School-server answer (or the step when it asked for none) to the screen's last change drawn. */
  value: number;
  answers: number;
  fromStep: number;
}

function usableResult(): Usable | { notUsable: string } {
  const w = window.__screen!;
  if (w.firstHeld < 0) return { notUsable: `${location.hash}: not usable (${document.querySelector('.app-bar-title')?.textContent ?? ''})` };
  const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (e) => e.startTime >= w.since && e.name.includes('/index.php/'),
  );
  const lastAnswer = answers.length ? Math.max(...answers.map((e) => e.responseEnd)) : w.since;
  const settled = Math.max(w.firstHeld, w.lastChange, lastAnswer);
  const drawn = w.frames.find((t) => t >= settled) ?? performance.now();
  return { value: drawn - lastAnswer, answers: answers.length, fromStep: drawn - w.since };
}

/** School-server requests of the page still without an answer, and when the last one ended (Date.now()). */
export function trackRequests(page: Page): { inFlight: () => number; lastEnd: () => number } {
  const open = new Set<unknown>();
  let lastEnd = Date.now();
  const isSchool = (url: string) => url.includes('/index.php/');
  page.on('request', (r) => {
    if (isSchool(r.url())) open.add(r);
  });
  const done = (r: { url(): string }) => {
    if (open.delete(r)) lastEnd = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { inFlight: () => open.size, lastEnd: () => lastEnd };
}

const QUIET_MS = 600;
const SETTLE_LIMIT_MS = 12_000;

export async function visit(page: Page, screen: ScreenRow, recipe: ScreenVisit, requests: ReturnType<typeof trackRequests>): Promise<Usable> {
  await goHome(page);
  if (recipe.before) await recipe.before(page);
  const watch = { title: screen.title, ready: recipe.ready ?? CONTENT };
  const arm = () => page.evaluate(startScreenWatch, watch);
  await arm();
  await opener(recipe, `/app${screen.path}`)(page);
  if (recipe.child) {
    // The screen opens on its child picker; the timing runs from the choice of the child.
    await page.locator('.students-list-select').first().waitFor({ timeout: 15_000 });
    if ((await chosenChild(page)) !== recipe.child) {
      await arm();
      await chooseChild(page, recipe.child);
    }
  }
  const start = Date.now();
  for (;;) {
    await page.waitForTimeout(100);
    const state = await page.evaluate(() => ({ holds: window.__screen!.firstHeld >= 0, quietFor: performance.now() - window.__screen!.lastChange }));
    const quiet = state.holds && requests.inFlight() === 0 && Date.now() - requests.lastEnd() >= QUIET_MS && state.quietFor >= QUIET_MS;
    if (quiet || Date.now() - start > SETTLE_LIMIT_MS) break;
  }
  const result = await page.evaluate(usableResult);
  if ('notUsable' in result) throw new Error(result.notUsable);
  return result;
}

// ---------------------------------------------------------------------------
// (d) Heap.

/**
 * Heap objects that are not the app's: V8's compiled code (it grows while
 * functions are optimised, round after round) and the records of the
 * measurement itself (the resource timing entries the probe keeps, the
 * DevTools protocol's network records and layout-shift entries).
 */
const NOT_THE_APPS =
  /^(code:|native:PerformanceResourceTiming$|native:blink::NetworkResourcesData|native:LayoutShift|native:DOMRectReadOnly$|native:LargestContentfulPaint$|native:InteractionContentfulPaint$|native:PerformanceEventTiming$|native:blink::TextRecord$|native:blink::SoftNavigationContext$)/;

interface Heap {
  /** V8's used heap size after garbage collection. */
  used: number;
  /** Self sizes of a heap snapshot's objects, compiled code and the measurement's own records left out. */
  app: number;
}

async function heapAfterGarbageCollection(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, name, self] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let app = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = `${types[snapshot.nodes[i + type]]}:${snapshot.strings[snapshot.nodes[i + name]]}`;
    if (!NOT_THE_APPS.test(kind)) app += snapshot.nodes[i + self];
  }
  return { used: usage.usedSize, app };
}

// ---------------------------------------------------------------------------

/** Walks (each in a fresh profile, one login) that each visit every screen ROUNDS times. */
const WALKS = Number(process.env.BENCH_SCREEN_WALKS ?? 2);
const ROUNDS = Number(process.env.BENCH_SCREEN_ROUNDS ?? 2);

async function measure(stack: Stack): Promise<void> {
  const screens = screenRows();
  log(`\n8. Every screen (${screens.length} route rows): JavaScript and CSS on top of the frame, usable after its answers (CPU ${CPU_SLOWDOWN}x), heap`);
  const manifest = readManifest();
  const frame = frameFiles(manifest);
  const frameBytes = [...frame].reduce((n, f) => n + gzipBytes(f), 0);
  log(`  the frame (entry, frame, menu pictures, home screen): ${frame.size} files, ${kb(frameBytes)} gzip`);

  // The notice screens need notices; an earlier figure may have cleared the board.
  await stack.admin.addNotices(Array.from({ length: 5 }, (_, i) => ({ title: `Notice ${i + 1} of the walk`, details: `<p>Details of notice ${i + 1}.</p>` })));
  const times = new Map<string, number[]>();
  const failures = new Map<string, string>();
  const heaps: Array<[Heap, Heap]> = [];
  for (let walk = 1; walk <= WALKS; walk++) {
    const page = await probedPage(stack);
    const requests = trackRequests(page);
    try {
      let session: Session = await signInAs(page, stack, 'twoChildren', 'fresh');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const heap: Heap[] = [];
      for (let round = 1; round <= ROUNDS; round++) {
        progress(`screens: walk ${walk}/${WALKS}, round ${round}/${ROUNDS}`);
        for (const screen of screens) {
          const recipe = VISITS[screen.name];
          if (!recipe || recipe.skip || recipe.signedOut) continue;
          try {
            session = await signInAs(page, stack, sessionOf(recipe), session);
            const r = await visit(page, screen, recipe, requests);
            times.set(screen.name, [...(times.get(screen.name) ?? []), r.value]);
          } catch (error) {
            failures.set(screen.name, (error as Error).message.split('\n')[0]);
          }
        }
        // Each round ends as it began: the family of two signed in, on the home screen.
        session = await signInAs(page, stack, 'twoChildren', session);
        await goHome(page);
        await page.waitForTimeout(500);
        heap.push(await heapAfterGarbageCollection(cdp));
      }
      log(`  heap after each round of walk ${walk}: ${heap.map((h) => `${kb(h.app)} app objects (V8 used ${kb(h.used)})`).join(', ')}`);
      heaps.push([heap[0], heap[1]]);
    } finally {
      await page.context().close();
    }
  }
  await stack.admin.clearNotices().catch(() => undefined);

  log(`  ${'screen'.padEnd(22)} ${'JS+CSS'.padStart(9)} ${'budget'.padStart(9)}  ${'usable'.padStart(7)} (runs)`);
  for (const screen of screens) {
    const recipe = VISITS[screen.name];
    const label = `${screen.name}`;
    const notWalked = !recipe
      ? 'no way to reach it is known (VISITS in tests/e2e/screens.ts)'
      : (recipe.skip ?? (recipe.signedOut ? 'shown before signing in: see the login screen figures' : undefined));
    if (notWalked) {
      log(`  ${label.padEnd(22)} not walked: ${notWalked}`);
      continue;
    }
    let bytes: ScreenBytes;
    try {
      bytes = screenBytes(manifest, frame, screen);
    } catch (error) {
      notMeasured(`${label} JS+CSS`, (error as Error).message, `<= ${kb(SCREEN_BUDGET)}`);
      continue;
    }
    size(`${label} JS+CSS on top of the frame${bytes.carries ? ` (${bytes.carries})` : ''}`, bytes.js + bytes.css, bytes.budget);
    const runs = times.get(screen.name) ?? [];
    const line = `  ${label.padEnd(22)} ${kb(bytes.js + bytes.css).padStart(9)} ${kb(bytes.budget).padStart(9)}`;
    if (runs.length) {
      const m = median(runs);
      log(`${line}  ${ms(m).padStart(7)} (${runs.map((v) => Math.round(v)).join(', ')})`);
      row({ figure: `${label} usable after its answers`, value: ms(m), budget: `<= ${ms(USABLE_BUDGET_MS)}`, verdict: m <= USABLE_BUDGET_MS ? 'ok' : 'over' });
    } else {
      log(`${line}  not measured: ${failures.get(screen.name) ?? 'no run'}`);
      notMeasured(`${label} usable after its answers`, failures.get(screen.name) ?? 'no run', `<= ${ms(USABLE_BUDGET_MS)}`);
    }
  }
  for (const [i, [first, second]] of heaps.entries()) {
    log(
      `  heap, walk ${i + 1}: app objects ${kb(first.app)} after round 1, ${kb(second.app)} after round 2 (${percent(first.app, second.app)}); ` +
        `V8 used ${kb(first.used)} -> ${kb(second.used)} (${percent(first.used, second.used)}, compiled code included)`,
    );
  }
  if (heaps.length) {
    const growth = median(heaps.map(([a, b]) => (b.app - a.app) / a.app));
    const second = median(heaps.map(([, b]) => b.app));
    row({
      figure: 'heap (app objects) after round 2 of every screen, growth over round 1',
      value: `${kb(second)} (${(growth * 100).toFixed(1)} %)`,
      budget: `<= +${HEAP_TOLERANCE * 100} %`,
      verdict: growth <= HEAP_TOLERANCE ? 'ok' : 'over',
    });
    const used = median(heaps.map(([a, b]) => (b.used - a.used) / a.used));
    row({
      figure: 'V8 used heap (compiled code included), growth over round 1',
      value: `${kb(median(heaps.map(([, b]) => b.used)))} (${(used * 100).toFixed(1)} %)`,
      budget: '-',
      verdict: '',
    });
  } else {
    notMeasured('heap after round 2 of every screen', 'no walk finished', `<= +${HEAP_TOLERANCE * 100} %`);
  }
}

const percent = (a: number, b: number) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;

export const screens: Figure = { key: 'screens', name: 'every screen', measure };

// What the figures of the benchmark share: the pages they measure in, the
// repeated runs, the median, and the table of figures against their budgets.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { JSHandle, Page } from 'playwright-core';
import { ROOT, type Stack } from '../tests/e2e/harness.ts';
import { installProbe } from './probe.ts';

/** Counted runs of a timing; BENCH_RUNS changes it (a quick look: BENCH_RUNS=1). */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
export const CPU_SLOWDOWN = 4;
export const KB = 1024;
export const DIST = join(ROOT, 'dist');

/** One measurement of the benchmark; `key` picks it on the command line. */
export interface Figure {
  key: string;
  name: string;
  measure(stack: Stack): Promise<void>;
}

export interface Row {
  figure: string;
  value: string;
  budget: string;
  verdict: 'ok' | 'over' | '';
}
const rows: Row[] = [];
const started = Date.now();

export function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

export function progress(line: string): void {
  process.stderr.write(`[bench ${secondsSinceStart()}s] ${line}\n`);
}

export function secondsSinceStart(): string {
  return ((Date.now() - started) / 1000).toFixed(0);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (v: number) => `${Math.round(v)} ms`;
export const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / KB / KB).toFixed(1)} MB`;

export function row(r: Row): void {
  rows.push(r);
}

/** A figure measured in bytes, against an upper budget if there is one. */
export function size(figure: string, bytes: number, budgetBytes?: number): void {
  rows.push({
    figure,
    value: kb(bytes),
    budget: budgetBytes === undefined ? '-' : `<= ${kb(budgetBytes)}`,
    verdict: budgetBytes === undefined ? '' : bytes <= budgetBytes ? 'ok' : 'over',
  });
}

export function timing(figure: string, values: readonly number[], budgetMs?: number): void {
  const m = median(values);
  log(`  ${figure}: median ${ms(m)}  (runs ${values.map((v) => Math.round(v)).join(', ')})`);
  rows.push({
    figure,
    value: ms(m),
    budget: budgetMs === undefined ? '-' : `<= ${ms(budgetMs)}`,
    verdict: budgetMs === undefined ? '' : m <= budgetMs ? 'ok' : 'over',
  });
}

/**
 * A timing whose runs may not have reached their end within `limitMs` (given
 * as Infinity): such a run counts as longer than any other, so the median is
 * "not reached" once half the runs or more did not reach it.
 */
export function timingWithin(figure: string, values: readonly number[], limitMs: number, budgetMs?: number): void {
  const m = median(values);
  const notReached = `not reached within ${Math.round(limitMs / 1000)} s`;
  const runs = values.map((v) => (Number.isFinite(v) ? String(Math.round(v)) : 'not reached')).join(', ');
  log(`  ${figure}: ${Number.isFinite(m) ? `median ${ms(m)}` : notReached}  (runs ${runs})`);
  rows.push({
    figure,
    value: Number.isFinite(m) ? ms(m) : notReached,
    budget: budgetMs === undefined ? '-' : `<= ${ms(budgetMs)}`,
    verdict: budgetMs === undefined ? '' : m <= budgetMs ? 'ok' : 'over',
  });
}

/** The longest main-thread task of each run (0: none over 50 ms, the Long Tasks API's threshold). */
export function longestTasks(figure: string, values: readonly number[], budgetMs = 100): void {
  const m = median(values);
  const value = m < 50 ? 'none > 50 ms' : ms(m);
  log(`  ${figure}: median ${value}  (runs ${values.map((v) => (v < 50 ? '<50' : String(Math.round(v)))).join(', ')})`);
  rows.push({ figure, value, budget: `<= ${ms(budgetMs)}`, verdict: m <= budgetMs ? 'ok' : 'over' });
}

export function notMeasured(figure: string, reason: string, budget: string): void {
  log(`  ${figure}: not measured: ${reason}`);
  rows.push({ figure, value: 'not measured', budget, verdict: '' });
}

/** A figure the app cannot give yet (a screen or an answer is missing); no second try. */
export class NotMeasured extends Error {}

/** Why a figure was not measured, in one line. */
export function reason(error: unknown): string {
  if (error instanceof NotMeasured) return error.message;
  return `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
}

export function printTable(): void {
  const head: Row = { figure: 'figure', value: 'value', budget: 'budget', verdict: '' };
  const all = [head, ...rows];
  const w = {
    figure: Math.max(...all.map((r) => r.figure.length)),
    value: Math.max(...all.map((r) => r.value.length)),
    budget: Math.max(...all.map((r) => r.budget.length)),
  };
  const line = (r: Row) => `${r.figure.padEnd(w.figure)}  ${r.value.padStart(w.value)}  ${r.budget.padEnd(w.budget)}  ${r.verdict}`.trimEnd();
  log(`\nSummary (timings: median of ${RUNS} runs, Chromium at 390x844, CPU ${CPU_SLOWDOWN}x slower)`);
  log(line(head));
  log('-'.repeat(w.figure + w.value + w.budget + 10));
  for (const r of rows) log(line(r));
}

// ---------------------------------------------------------------------------
// Pages and runs.

/** A page in a fresh browser profile at phone size with the in-page probe, CPU at full speed. */
export async function probedPage(stack: Stack): Promise<Page> {
  const page = await stack.newPage();
  await page.context().addInitScript(installProbe);
  return page;
}

/** Files of the app that a page asked for and the server did not have. */
const missingFiles = new WeakMap<Page, string[]>();

/** Slows the page's CPU down CPU_SLOWDOWN times (from now on, for this page). */
export async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A page in a fresh browser profile at phone size, CPU slowed down unless `fullSpeed`, with the in-page probe. */
async function benchPage(stack: Stack, fullSpeed: boolean): Promise<Page> {
  const page = await probedPage(stack);
  const missing: string[] = [];
  missingFiles.set(page, missing);
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() === 404 && path.startsWith('/assets/')) missing.push(path);
  });
  if (!fullSpeed) await slowDown(page);
  return page;
}

export interface RepeatOptions {
  /** Counted runs (default RUNS). */
  runs?: number;
  /** One run first that is not counted (default: yes). */
  warmUp?: boolean;
  /** The page starts at full speed; the run slows it down itself (slowDown) where the measurement starts. */
  fullSpeed?: boolean;
}

/**
 * One warm-up run, then RUNS counted runs, each on its own page and profile.
 * A run that breaks for another reason than a missing screen is tried once more
 * (a busy machine can stall one page load); a second break ends the measurement.
 */
export async function repeat<T>(stack: Stack, what: string, run: (page: Page, warmUp: boolean) => Promise<T>, options: RepeatOptions = {}): Promise<T[]> {
  const { runs = RUNS, warmUp = true, fullSpeed = false } = options;
  const results: T[] = [];
  let retried = false;
  for (let i = warmUp ? 0 : 1; i <= runs; i++) {
    progress(`${what}: ${i === 0 ? 'warm-up' : `run ${i}/${runs}`}`);
    const page = await benchPage(stack, fullSpeed);
    try {
      const result = await run(page, i === 0);
      if (i > 0) results.push(result);
    } catch (error) {
      // What the page showed when the run broke, for whoever looks into it.
      const shot = join(tmpdir(), `kovamira-bench-${what.replace(/\W+/g, '-')}-${i}.png`);
      if (
        await page.screenshot({ path: shot }).then(
          () => true,
          () => false,
        )
      )
        progress(`${what}: run broke, screenshot ${shot}`);
      const missing = missingFiles.get(page) ?? [];
      if (missing.length) log(`  (${what}: the app's files ${missing.join(', ')} were missing: was dist/ rebuilt during the bench?)`);
      if (error instanceof NotMeasured || retried) throw error;
      retried = true;
      log(`  (${what}: ${i === 0 ? 'warm-up' : `run ${i}`} broke and is run again: ${(error as Error).message.split('\n')[0]})`);
      i--;
    } finally {
      await page.context().close();
    }
  }
  return results;
}

/**
 * The page's heap after garbage collection: V8's (JavaScript objects), Blink's
 * (the DOM and what it holds) and the backing stores of both (array buffers and
 * external strings: text read from storage lives there).
 */
export interface HeapUse {
  js: number;
  dom: number;
  backing: number;
  total: number;
}

export async function heapUse(page: Page): Promise<HeapUse> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    const [js, dom, backing] = [usage.usedSize, usage.embedderHeapUsedSize ?? 0, usage.backingStorageSize ?? 0];
    return { js, dom, backing, total: js + dom + backing };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

export const heapText = (h: HeapUse) => `${mb(h.total)} (JS ${mb(h.js)}, DOM ${mb(h.dom)}, backing stores ${mb(h.backing)})`;

// ---------------------------------------------------------------------------
// In-page watchers.

/** A watcher running inside the page; `done` settles with what it saw. */
export interface Watch<R> {
  done: Promise<R>;
}

/**
 * Starts `watcher(arg)` inside the page, before the step it watches (a tap, a
 * change of address), and gives a handle to its result. The watcher is sent to
 * the page as source text: it may use only its argument and what the page has.
 */
export function startWatch<R, A>(page: Page, watcher: (arg: A) => Watch<R>, arg: A): Promise<JSHandle<Watch<R>>> {
  // The arguments are plain data, which reach the page as they are.
  return page.evaluateHandle<Watch<R>, unknown>(watcher as (arg: unknown) => Watch<R>, arg);
}

/** What a watcher started with startWatch saw, once it is done. */
export function finished<R>(watch: JSHandle<Watch<R>>): Promise<R> {
  return watch.evaluate((w) => w.done);
}

/**
 * In the page: fetches the app's files (paths under dist/) as the home screen's
 * read-ahead does: scripts imported, style sheets added. Resolves with how many
 * of them the page had fetched already.
 */
export function fetchAhead(files: readonly string[]): Promise<number> {
  const fetched = new Set(performance.getEntriesByType('resource').map((e) => e.name));
  const urls = files.map((f) => new URL(f, location.href).href);
  const already = urls.filter((u) => fetched.has(u)).length;
  const links = () => [...document.querySelectorAll('link')];
  return Promise.all(
    urls.map((url) => {
      if (!url.endsWith('.css')) return import(url).catch(() => undefined);
      if (links().some((l) => l.href === url && l.rel === 'stylesheet')) return undefined;
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = url;
      document.head.append(link);
      return new Promise((resolve) => (link.onload = link.onerror = resolve));
    }),
  ).then(() => already);
}

/** Opens a screen by its address from inside the running app, as a link of the app does. */
export async function openHash(page: Page, hash: string): Promise<void> {
  await page.evaluate((to) => {
    location.hash = to;
  }, hash);
}

/** The login form of a page that is loading the app, once it is usable. */
export function loginReady(page: Page) {
  return page.evaluate(() => window.__bench!.loginReady);
}

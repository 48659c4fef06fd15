// Benchmark of the app: builds it, starts the development School server and a
// Chromium (tests/e2e/harness.ts), and prints figures measured at phone size with
// a 4x slower CPU. Each timing is the median of RUNS runs, each in a fresh browser
// profile, after one warm-up run that is not counted. Figures are printed against
// their budgets; nothing here fails on a time.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium, type Page } from 'playwright-core';
import { DEMO, ROOT, findChromium, freePort, login, startStack, type DemoAccount, type Stack } from '../tests/e2e/harness.ts';
import { PROBE } from './probe.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const NOTICE_COUNT = 1000;
const KB = 1024;
const DIST = join(ROOT, 'dist');
const started = Date.now();

interface Row {
  figure: string;
  value: string;
  budget: string;
  verdict: 'ok' | 'over' | '';
}
const rows: Row[] = [];

function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

function progress(line: string): void {
  process.stderr.write(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${line}\n`);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (v: number) => `${Math.round(v)} ms`;
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

function timing(figure: string, values: readonly number[], budgetMs?: number): void {
  const m = median(values);
  log(`  ${figure}: median ${ms(m)}  (runs ${values.map((v) => Math.round(v)).join(', ')})`);
  rows.push({
    figure,
    value: ms(m),
    budget: budgetMs === undefined ? '-' : `<= ${ms(budgetMs)}`,
    verdict: budgetMs === undefined ? '' : m <= budgetMs ? 'ok' : 'over',
  });
}

function notMeasured(figure: string, reason: string, budget: string): void {
  log(`  ${figure}: not measured: ${reason}`);
  rows.push({ figure, value: 'not measured', budget, verdict: '' });
}

class NotMeasured extends Error {}

/** Files of the app that a page asked for and the server did not have. */
const missingFiles = new WeakMap<Page, string[]>();

/** A page in a fresh browser profile at phone size, CPU slowed down, with the in-page probe. */
async function benchPage(stack: Stack): Promise<Page> {
  const page = await stack.newPage();
  const missing: string[] = [];
  missingFiles.set(page, missing);
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() === 404 && path.startsWith('/assets/')) missing.push(path);
  });
  await page.context().addInitScript({ content: PROBE });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * One warm-up run, then RUNS counted runs, each on its own page and profile.
 * A run that breaks for another reason than a missing screen is tried once more
 * (a busy machine can stall one page load); a second break ends the measurement.
 */
async function repeat<T>(what: string, run: (page: Page, warmUp: boolean) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  let retried = false;
  for (let i = 0; i <= RUNS; i++) {
    progress(`${what}: ${i === 0 ? 'warm-up' : `run ${i}/${RUNS}`}`);
    const page = await benchPage(stackRef!);
    try {
      const result = await run(page, i === 0);
      if (i > 0) results.push(result);
    } catch (error) {
      // What the page showed when the run broke, for whoever looks into it.
      const shot = join(tmpdir(), `kovamira-bench-${what.replace(/\W+/g, '-')}-${i}.png`);
      if (await page.screenshot({ path: shot }).then(() => true, () => false)) progress(`${what}: run broke, screenshot ${shot}`);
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

let stackRef: Stack | undefined;

interface WhenResult {
  at: number;
  painted: number;
  timedOut?: boolean;
}

// ---------------------------------------------------------------------------
// 1. JavaScript and CSS of the login screen, gzipped.

async function bundleSizes(stack: Stack): Promise<void> {
  log('\n1. JavaScript and CSS loaded for the login screen (gzip, zlib default level; KB = 1024 bytes)');
  const page = await stack.newPage();
  await page.context().addInitScript({ content: PROBE });
  const files = new Map<string, 'script' | 'stylesheet'>();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') files.set(new URL(response.url()).pathname, type);
  });
  try {
    await page.goto(`${stack.url}/#/`);
    await page.evaluate('window.__bench.loginReady');
    await page.waitForLoadState('networkidle');
  } finally {
    await page.context().close();
  }
  const totals = { script: 0, stylesheet: 0 };
  const sorted = [...files].sort(([a, ta], [b, tb]) => ta.localeCompare(tb) || a.localeCompare(b));
  for (const [path, type] of sorted) {
    const file = join(DIST, decodeURIComponent(path));
    if (!existsSync(file)) {
      log(`  ${type === 'script' ? 'js ' : 'css'} ${path}: not in dist/`);
      continue;
    }
    const raw = readFileSync(file);
    const gz = gzipSync(raw).length;
    totals[type] += gz;
    log(`  ${type === 'script' ? 'js ' : 'css'} ${path.padEnd(48)} ${kb(raw.length).padStart(10)} raw ${kb(gz).padStart(10)} gzip`);
  }
  log(`  total: JS ${kb(totals.script)} gzip, CSS ${kb(totals.stylesheet)} gzip`);
  const jsBudget = 140 * KB;
  rows.push({ figure: 'login screen JS (gzip)', value: kb(totals.script), budget: `<= ${kb(jsBudget)}`, verdict: totals.script <= jsBudget ? 'ok' : 'over' });
  rows.push({ figure: 'login screen CSS (gzip)', value: kb(totals.stylesheet), budget: '-', verdict: '' });
}

// ---------------------------------------------------------------------------
// 2. Navigation start to a usable login form.

async function loginFormReady(stack: Stack): Promise<void> {
  log(`\n2. Navigation start to the login form usable (fields and "Log In" present and drawn), CPU ${CPU_SLOWDOWN}x slower`);
  const times = await repeat('login form', async (page) => {
    await page.goto(`${stack.url}/#/`);
    const ready = (await page.evaluate('window.__bench.loginReady')) as WhenResult;
    if (ready.timedOut) throw new Error('the login form did not appear within 30 s');
    return ready.painted;
  });
  timing('navigation start -> login form usable', times, 1500);
}

// ---------------------------------------------------------------------------
// 3. "Log In" to the home screen's entries.

/** Installs the home-screen watcher: entries (at least `expected`) on screen with their pictures loaded. */
function watchHome(expected: number): string {
  return `window.__benchHome = (() => {
    const b = window.__bench;
    const pressed = new Promise((resolve) => document.addEventListener('click', (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button && button.textContent.trim() === 'Log In') resolve(performance.now());
    }, { capture: true }));
    const inDom = b.when(() => document.querySelectorAll('.dashboard-entry').length >= ${expected});
    const home = b.when(() => {
      const entries = [...document.querySelectorAll('.dashboard-entry')];
      return entries.length >= ${expected} && entries.every((entry) => b.shown(entry)
        && [...entry.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0));
    });
    return Promise.all([pressed, inDom, home]).then(([press, dom, shown]) => ({
      press, dom, shown, count: document.querySelectorAll('.dashboard-entry').length,
      answer: b.answers(['parentLoginWithAuth']).pop(),
      requests: performance.getEntriesByType('resource').filter((e) => e.startTime >= press && !e.name.includes('/img/'))
        .map((e) => ({ op: e.name.includes('/index.php/') ? e.name.split('/index.php/')[1].split('/')[0] : new URL(e.name).pathname.split('/').pop(),
          start: e.startTime - press, end: e.responseEnd - press })),
    }));
  })(); 0`;
}

async function loginToHome(stack: Stack): Promise<void> {
  log('\n3. "Log In" pressed, and the login answer, to the home screen\'s entries shown with their pictures');
  let expected = 1;
  let requests: Array<{ op: string; start: number; end: number }> = [];
  const results = await repeat('login to home', async (page, warmUp) => {
    await page.goto(`${stack.url}/#/`);
    await page.evaluate('window.__bench.loginReady');
    await page.getByPlaceholder('Enter Username').fill(DEMO.twoChildren.user);
    await page.getByPlaceholder('Password').fill(DEMO.twoChildren.password);
    await page.evaluate(watchHome(expected));
    await page.getByRole('button', { name: 'Log In' }).click();
    const r = (await page.evaluate('window.__benchHome')) as {
      press: number;
      dom: WhenResult;
      shown: WhenResult;
      count: number;
      answer?: { responseEnd: number };
      requests: Array<{ op: string; start: number; end: number }>;
    };
    requests = r.requests;
    if (r.shown.timedOut) throw new Error('the home screen did not show its entries within 30 s');
    if (warmUp) {
      // All entries of the home screen, as the warm-up settled on them.
      await page.waitForTimeout(1000);
      expected = await page.locator('.dashboard-entry').count();
      log(`  home screen entries: ${expected}`);
    }
    const answerEnd = r.answer?.responseEnd ?? Number.NaN;
    return {
      press: r.shown.painted - r.press,
      answer: r.shown.painted - answerEnd,
      pressToAnswer: answerEnd - r.press,
      answerToDom: r.dom.at - answerEnd,
    };
  });
  log(
    `  where the time goes (medians): "Log In" -> login answer ${ms(median(results.map((r) => r.pressToAnswer)))}, ` +
      `login answer -> entries in the DOM ${ms(median(results.map((r) => r.answerToDom)))}, ` +
      `then -> entries drawn with their pictures ${ms(median(results.map((r) => r.answer - r.answerToDom)))}`,
  );
  log(`  requests of the last run (pictures left out), ms after "Log In": ${requests.map((q) => `${q.op} ${Math.round(q.start)}-${Math.round(q.end)}`).join(', ')}`);
  timing('"Log In" pressed -> home entries shown', results.map((r) => r.press));
  const answers = results.map((r) => r.answer).filter((v) => !Number.isNaN(v));
  if (answers.length === results.length) timing('login answer -> home entries shown', answers, 300);
  else notMeasured('login answer -> home entries shown', 'no resource timing entry for parentLoginWithAuth', '<= 300 ms');
}

// ---------------------------------------------------------------------------
// 4. Lighthouse on the login screen.

type LighthouseResult = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

function failingAudits(lhr: LighthouseResult, category: string): string[] {
  const refs = lhr.categories[category]?.auditRefs ?? [];
  const out: string[] = [];
  for (const ref of refs) {
    const audit = lhr.audits[ref.id];
    if (!audit || audit.score === null || audit.score >= 1) continue;
    if (!['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode)) continue;
    // Metrics and weighted audits first; unweighted diagnostics only when they fail outright.
    if (ref.weight === 0 && audit.score >= 0.5) continue;
    const value = audit.displayValue ? ` (${audit.displayValue})` : '';
    const weight = ref.weight ? `, weight ${ref.weight}` : '';
    out.push(`${audit.title}${value} - score ${audit.score.toFixed(2)}${weight}`);
  }
  return out;
}

async function lighthouseScores(stack: Stack): Promise<void> {
  log('\n4. Lighthouse 12.2.3 on the login screen (mobile, default simulated throttling)');
  progress('lighthouse');
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const result = await lighthouse(`${stack.url}/#/`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
    });
    if (!result) throw new NotMeasured('lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new NotMeasured(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const aims: Record<string, number> = { performance: 0.98, accessibility: 1 };
    for (const [id, aim] of Object.entries(aims)) {
      const category = lhr.categories[id];
      const score = category?.score;
      if (score === null || score === undefined) {
        notMeasured(`lighthouse ${id}`, 'no score', `>= ${aim.toFixed(2)}`);
        continue;
      }
      log(`  ${id}: ${score.toFixed(2)} (aim ${aim.toFixed(2)})`);
      if (id === 'performance') {
        const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'];
        log(`    metrics: ${metrics.map((m) => `${lhr.audits[m]?.title ?? m} ${lhr.audits[m]?.displayValue ?? '?'}`).join(', ')}`);
      }
      if (score < aim) for (const line of failingAudits(lhr, id)) log(`    to fix: ${line}`);
      rows.push({ figure: `lighthouse ${id}`, value: score.toFixed(2), budget: `>= ${aim.toFixed(2)}`, verdict: score >= aim ? 'ok' : 'over' });
    }
  } catch (error) {
    const reason = error instanceof NotMeasured ? error.message : `lighthouse failed: ${(error as Error).message}`;
    notMeasured('lighthouse performance', reason, '>= 0.98');
    notMeasured('lighthouse accessibility', reason, '>= 1.00');
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------------------
// 5. Notice board of 1,000 notices with formatted titles.

/** The notice board's tiles: each tile carries one "Read more" button. */
const NOTICE_TILES = String.raw`(() => {
  const tiles = document.querySelectorAll('.notice-tile');
  if (tiles.length) return [...tiles];
  return [...document.querySelectorAll('ion-button, button')].filter((b) => b.textContent.trim() === 'Read more');
})`;

function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function benchNotices(): Array<{ title: string; details: string; date: string }> {
  const now = Date.now();
  return Array.from({ length: NOTICE_COUNT }, (_, i) => ({
    title:
      `<b>Notice ${i + 1}</b>: <i>annual sports day</i> &amp; <u>science fair</u> on the ` +
      `<span style="color:#b3261e">main ground</span>, class ${(i % 12) + 1}${i % 3 === 0 ? ' <em>(please read)</em>' : ''}`,
    details: `<p>Details of notice ${i + 1}: <b>bring</b> the signed form.</p>`,
    date: localDateTime(new Date(now - i * 5 * 3600_000)),
  }));
}

/** Opens a screen by its address from inside the running app, and installs a watcher first. */
async function openWithWatcher(page: Page, hash: string, watcher: string): Promise<void> {
  await page.evaluate(watcher);
  await page.evaluate(`location.hash = ${JSON.stringify(hash)}`);
}

async function signedIn(page: Page, stack: Stack, account: DemoAccount): Promise<void> {
  await login(page, stack, account);
}

async function noticeBoard(stack: Stack): Promise<void> {
  const figure = `notice answer -> first tiles shown, list scrollable`;
  const allFigure = `notice answer -> all ${NOTICE_COUNT} tiles drawn, scrolled to the end`;
  log(`\n5. Notice board of ${NOTICE_COUNT} notices with formatted titles`);
  await stack.admin.clearNotices();
  await stack.admin.addNotices(benchNotices());
  // The list is drawn a slice per frame: first the moment the first screenful is
  // painted and the list can scroll, then the moment the last tile is drawn.
  const watcher = (warmUp: boolean) => `window.__benchNotice = (() => {
    const b = window.__bench;
    const since = performance.now();
    const tiles = ${NOTICE_TILES};
    const limit = ${warmUp ? 15000 : 30000};
    const scroller = async () => {
      const content = tiles()[0]?.closest('ion-content');
      return content && content.getScrollElement ? await content.getScrollElement() : document.scrollingElement;
    };
    return b.when(() => { const list = tiles(); return list.length > 0 && b.shown(list[0]); }, limit)
      .then(async (first) => {
        if (first.timedOut) return { timedOut: true, hash: location.hash, count: tiles().length,
          empty: document.body.innerText.includes('No new notice is available.') };
        const s = await scroller();
        const scrollable = !!s && s.scrollHeight > s.clientHeight;
        const all = await b.when(() => { const list = tiles(); return list.length >= ${NOTICE_COUNT} && b.shown(list[list.length - 1]); }, limit);
        if (all.timedOut) return { timedOut: true, hash: location.hash, count: tiles().length, empty: false };
        const list = tiles();
        const last = list[list.length - 1];
        const end = await scroller();
        end.scrollTop = end.scrollHeight;
        const painted = await b.afterPaint();
        const box = last.getBoundingClientRect();
        return { firstShown: first.painted, scrollable, at: all.at, shown: all.painted, painted, count: list.length,
          answer: b.answers(['getParentNoticeInfo'], since).pop(), lastInView: box.top >= 0 && box.bottom <= innerHeight + 1 };
      });
  })(); 0`;
  try {
    const results = await repeat('notice board', async (page, warmUp) => {
      await signedIn(page, stack, DEMO.twoChildren);
      await openWithWatcher(page, '#/app/notice', watcher(warmUp));
      const r = (await page.evaluate('window.__benchNotice')) as {
        timedOut?: boolean;
        hash: string;
        count: number;
        empty?: boolean;
        firstShown: number;
        scrollable: boolean;
        at: number;
        shown: number;
        painted: number;
        answer?: { responseEnd: number };
        lastInView: boolean;
      };
      if (r.timedOut) {
        if (r.hash !== '#/app/notice') throw new NotMeasured(`the app has no notice screen yet (#/app/notice opened ${r.hash || 'nothing'})`);
        if (r.empty) throw new NotMeasured('the notice screen showed "No new notice is available."');
        throw new Error(`the notice screen showed ${r.count} of ${NOTICE_COUNT} tiles within the time allowed`);
      }
      if (!r.answer) throw new NotMeasured('no resource timing entry for getParentNoticeInfo');
      if (warmUp) log(`  tiles: ${r.count}, scrollable at the first screenful: ${r.scrollable ? 'yes' : 'no'}, last tile in view after scrolling: ${r.lastInView ? 'yes' : 'no'}`);
      const end = r.answer.responseEnd;
      return { first: r.firstShown - end, total: r.painted - end };
    });
    timing(figure, results.map((r) => r.first), 500);
    timing(allFigure, results.map((r) => r.total));
  } catch (error) {
    notMeasured(figure, error instanceof NotMeasured ? error.message : `failed: ${(error as Error).message.split('\n')[0]}`, '<= 500 ms');
  } finally {
    await stack.admin.clearNotices().catch(() => undefined);
  }
}

// ---------------------------------------------------------------------------
// 6. Attendance of a chosen child.

/** Both summary lines carry their present/total counts. */
const SUMMARY_FILLED = String.raw`/summary: \d+\/\d+[\s\S]*summary: \d+\/\d+/`;
const ATTENDANCE_OPS = ['getTodayAttendanceInfo', 'getMonthAttendanceInfo', 'getAttendanceInfo/', 'getMonthAttendanceInListInfo'];

async function attendance(stack: Stack): Promise<void> {
  const figure = 'last attendance answer -> cards and calendar shown';
  log(`\n6. Attendance: ${DEMO.twoChildren.user}, first child chosen in the picker`);
  let expectedEntries = 1;
  const watcher = (expected: number, warmUp: boolean) => `window.__benchAttendance = (() => {
    const b = window.__bench;
    const since = performance.now();
    const events = () => document.querySelectorAll('.attendance-calendar .month-calendar-entry');
    return b.when(() => {
      const summary = document.querySelector('.attendance-summary');
      const list = events();
      return b.shown(document.querySelector('.attendance-today'))
        && b.shown(document.querySelector('.attendance-status, .attendance-message'))
        && summary && ${SUMMARY_FILLED}.test(summary.textContent)
        && b.shown(document.querySelector('.attendance-chart'))
        && list.length >= ${expected} && b.shown(list[list.length - 1]);
    }, ${warmUp ? 15000 : 30000}).then((r) => ({ ...r, count: events().length,
      answers: b.answers(${JSON.stringify(ATTENDANCE_OPS)}, since),
      summary: document.querySelector('.attendance-summary')?.textContent ?? null }));
  })(); 0`;
  try {
    const results = await repeat('attendance', async (page, warmUp) => {
      await signedIn(page, stack, DEMO.twoChildren);
      await page.evaluate(`location.hash = '#/app/attendance'`);
      const picker = page.locator('.students-list-select');
      try {
        await picker.waitFor({ timeout: 10_000 });
      } catch {
        const hash = await page.evaluate('location.hash');
        throw new NotMeasured(`no child picker on the attendance screen (#/app/attendance opened ${String(hash)})`);
      }
      await page.evaluate(watcher(expectedEntries, warmUp));
      await picker.selectOption('0');
      const r = (await page.evaluate('window.__benchAttendance')) as WhenResult & {
        count: number;
        answers: Array<{ name: string; responseEnd: number }>;
        summary: string | null;
      };
      if (r.timedOut) {
        throw new NotMeasured(
          `cards and calendar not complete within the time allowed (${r.answers.length} of 4 answers, ${r.count} calendar entries, summary ${JSON.stringify(r.summary)})`,
        );
      }
      const names = new Set(r.answers.map((a) => a.name));
      if (names.size < ATTENDANCE_OPS.length) throw new NotMeasured(`only ${names.size} of the four attendance answers were seen`);
      if (warmUp) {
        await page.waitForTimeout(1000);
        expectedEntries = await page.locator('.attendance-calendar .month-calendar-entry').count();
        log(`  calendar entries: ${expectedEntries}`);
      }
      return r.painted - Math.max(...r.answers.map((a) => a.responseEnd));
    });
    timing(figure, results, 300);
  } catch (error) {
    notMeasured(figure, error instanceof NotMeasured ? error.message : `failed: ${(error as Error).message.split('\n')[0]}`, '<= 300 ms');
  }
}

// ---------------------------------------------------------------------------

function build(): void {
  progress('npm run build');
  const out = spawnSync('npm', ['run', 'build'], { cwd: ROOT, encoding: 'utf8' });
  if (out.status !== 0) {
    process.stderr.write(`${out.stdout}\n${out.stderr}\n`);
    throw new Error(`npm run build failed (exit ${out.status})`);
  }
}

function printTable(): void {
  const head: Row = { figure: 'figure', value: 'value', budget: 'budget', verdict: '' };
  const all = [head, ...rows];
  const w = {
    figure: Math.max(...all.map((r) => r.figure.length)),
    value: Math.max(...all.map((r) => r.value.length)),
    budget: Math.max(...all.map((r) => r.budget.length)),
  };
  const line = (r: Row) => `${r.figure.padEnd(w.figure)}  ${r.value.padStart(w.value)}  ${r.budget.padEnd(w.budget)}  ${r.verdict}`.trimEnd();
  log('\nSummary (timings: median of 5 runs, Chromium at 390x844, CPU 4x slower)');
  log(line(head));
  log('-'.repeat(w.figure + w.value + w.budget + 10));
  for (const r of rows) log(line(r));
}

async function main(): Promise<void> {
  build();
  progress('starting the School server and Chromium');
  const stack = await startStack();
  stackRef = stack;
  log(`kovamira benchmark: ${new Date().toISOString()}, Chromium ${stack.browser.version()}, ${RUNS} runs per timing`);
  // A measurement that breaks is reported and the others still run.
  // BENCH_ONLY=notice,attendance runs only the steps whose names contain one of the words.
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
  const steps = (
    [
      ['login screen JS/CSS', bundleSizes],
      ['login form usable', loginFormReady],
      ['login to home', loginToHome],
      ['lighthouse', lighthouseScores],
      ['notice board', noticeBoard],
      ['attendance', attendance],
    ] satisfies Array<[string, (s: Stack) => Promise<void>]>
  ).filter(([name]) => only.length === 0 || only.some((word) => name.includes(word)));
  try {
    for (const [name, step] of steps) {
      try {
        await step(stack);
      } catch (error) {
        notMeasured(name, `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`, '');
      }
    }
  } finally {
    await stack.close();
  }
  printTable();
  log(`\nbench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  printTable();
  process.stderr.write(`bench stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});

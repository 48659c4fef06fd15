// The calendar screens (attendance, events, the full timetable) as a parent
// meets them: a tap on the way in to the screen's controls usable, with the
// screen's code fetched ahead (warm) and without (cold); the choice of a child
// to the calendar's entries drawn; and the longest main-thread task from the
// tap to the entries, with what of it was FullCalendar's own code.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO, login, type Stack } from '../../tests/e2e/harness.ts';
import { readManifest, screenFiles } from '../manifest.ts';
import type { WhenResult } from '../probe.ts';
import { chooseFirstChild, screenRows } from '../../tests/e2e/screens.ts';
import {
  DIST,
  NotMeasured,
  RUNS,
  fetchAhead,
  finished,
  log,
  longestTasks,
  ms,
  notMeasured,
  progress,
  reason,
  repeat,
  row,
  slowDown,
  startWatch,
  timing,
  type Figure,
  type Watch,
} from '../shared.ts';
import { TRACE_CATEGORIES, markTrace, traceTasks, type TraceTask } from '../trace.ts';

/** Time on the screen the tap is made on, in which the app may fetch the next screens' code. */
const IDLE_MS = 1500;
/** The parent's moment between the picker coming up and the choice of a child. */
const CHOICE_PAUSE_MS = 1000;
const PICKER = '.students-list-select';
const LIMIT_MS = 20_000;

const USABLE_WARM_MS = 300;
const USABLE_COLD_MS = 500;
const ENTRIES_MS = 300;
const TASK_MS = 100;
/** Cold runs (no warm-up: the warm runs came first); BENCH_RUNS below three lowers it too. */
const COLD_RUNS = Math.min(3, RUNS);

interface CalendarScreen {
  label: string;
  /** The route row of the screen. */
  state: string;
  /** What the parent taps to open it. */
  tap: string;
  /** The calendar's entries on the screen. */
  entries: string;
  /** The screen the tap is made on when it is not the home screen, and how the parent gets there from the home screen. */
  from?: { state: string; open(page: Page): Promise<void> };
}

const SCREENS: readonly CalendarScreen[] = [
  { label: 'attendance', state: 'app.attendance', tap: '.dashboard-entry a[aria-label="Attendance"]', entries: '.attendance-calendar .month-calendar-entry' },
  { label: 'events', state: 'app.events', tap: '.dashboard-entry a[aria-label="Event Calendar"]', entries: '.events-calendar .month-calendar-entry' },
  {
    label: 'full timetable',
    state: 'app.fulltimetable',
    tap: '.timetable-full',
    entries: '.fulltimetable-week .month-calendar-entry',
    from: {
      state: 'app.timetable',
      open: async (page) => {
        await page.locator('.dashboard-entry a[aria-label="Timetable"]').tap();
        await chooseFirstChild(page);
        await page.locator('.timetable-full').waitFor({ timeout: 15_000 });
      },
    },
  },
];

declare global {
  interface Window {
    /** Told of the tap's first input event (cold runs release the screen's code then). */
    __benchTapped?: () => void;
    /** The picker that became usable after the tap. */
    __benchPicker?: HTMLElement;
  }
}

type TapRun = { tap: number; usable: WhenResult; hash: string } | { tap: null };

/**
 * In the page: the first input event of the tap on `tap` (its own time stamp,
 * so a busy page's delay in handling it counts), then the first frame in which
 * a picker that was not there before the tap is usable.
 */
function watchTap({ tap, picker, limit }: { tap: string; picker: string; limit: number }): Watch<TapRun> {
  const b = window.__bench!;
  const before = new Set(document.querySelectorAll(picker));
  const touched = b.firstInput(tap).then((at) => {
    window.__benchTapped?.();
    return at;
  });
  const fresh = () => [...document.querySelectorAll<HTMLElement>(picker)].find((el) => !before.has(el) && b.usable(el));
  const done = Promise.race([touched, new Promise<null>((resolve) => setTimeout(() => resolve(null), limit))]).then(async (at): Promise<TapRun> => {
    if (at === null) return { tap: null };
    const usable = await b.when(() => fresh(), limit);
    window.__benchPicker = fresh();
    return { tap: at, usable, hash: location.hash };
  });
  return { done };
}

type ChoiceRun = { choice: number; drawn: WhenResult; count: number; longest: number };

/**
 * In the page: the first input event on the picker (the key that makes the
 * choice), then the first frame with at least `expected` calendar entries, the
 * last of them shown; and the longest task from the tap (`since`) to that frame.
 */
function watchChoice({ entries, expected, limit, since }: { entries: string; expected: number; limit: number; since: number }): Watch<ChoiceRun> {
  const b = window.__bench!;
  const list = () => document.querySelectorAll(entries);
  const done = b.firstInput(window.__benchPicker!).then(async (choice): Promise<ChoiceRun> => {
    const drawn = await b.when(() => {
      const l = list();
      return l.length >= expected && b.shown(l[l.length - 1]);
    }, limit);
    // The Long Tasks API reports a task once it has ended.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { choice, drawn, count: list().length, longest: drawn.timedOut ? -1 : b.longestTask(since, drawn.painted) };
  });
  return { done };
}

/**
 * Holds every request for `files` (addresses under `origin`) until the tap's
 * first input event, so nothing fetches them ahead: the read-ahead's requests
 * wait, and the screen's code arrives after the tap.
 */
async function holdUntilTap(page: Page, origin: string, files: readonly string[]): Promise<() => number> {
  const cdp = await page.context().newCDPSession(page);
  let released = false;
  let held = 0;
  const waiting: string[] = [];
  const go = (requestId: string) => void cdp.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
  cdp.on('Fetch.requestPaused', (event) => {
    if (released) return go(event.requestId);
    held++;
    waiting.push(event.requestId);
  });
  await cdp.send('Fetch.enable', { patterns: files.map((f) => ({ urlPattern: `${origin}/${f}` })) });
  await page.exposeBinding('__benchTapped', () => {
    released = true;
    for (const id of waiting.splice(0)) go(id);
  });
  return () => held;
}

interface Run {
  usable: number;
  entries: number;
  longest: number;
  count: number;
  note: string;
  trace?: { tasks: TraceTask[]; from: number; to: number };
  traceError?: string;
}

const MARK = 'kovamira-bench-tap';

async function tapRun(
  stack: Stack,
  page: Page,
  screen: CalendarScreen,
  mode: 'warm' | 'cold',
  files: { ahead: string[]; held: string[] },
  expected: number,
  traced = false,
): Promise<Run> {
  const heldCount = mode === 'cold' ? await holdUntilTap(page, stack.url, files.held) : () => 0;
  await login(page, stack, DEMO.twoChildren);
  await slowDown(page);
  if (screen.from) await screen.from.open(page);
  await page.waitForTimeout(IDLE_MS);
  let note = '';
  if (mode === 'warm') {
    const already = await page.evaluate(fetchAhead, files.ahead);
    note = `${already} of the screen's ${files.ahead.length} files fetched ahead by the app`;
    await page.waitForTimeout(300);
  }
  const target = page.locator(screen.tap).first();
  try {
    await target.waitFor({ timeout: 10_000 });
  } catch {
    throw new NotMeasured(`nothing to tap: ${screen.tap}`);
  }
  const watch = await startWatch(page, watchTap, { tap: screen.tap, picker: PICKER, limit: LIMIT_MS });
  let markAt = 0;
  let tracing = false;
  if (traced) {
    await stack.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    tracing = true;
    markAt = await markTrace(page, MARK);
  }
  let tap: TapRun;
  let c: ChoiceRun;
  let buffer: Buffer | undefined;
  try {
    await target.tap();
    tap = await finished(watch);
    if (tap.tap === null) throw new Error(`the tap on ${screen.tap} reached no element of it`);
    if (tap.usable.timedOut)
      throw new NotMeasured(`no usable child picker within ${LIMIT_MS / 1000} s after the tap (the tap opened ${tap.hash || 'nothing'})`);
    if (mode === 'cold') note = `${heldCount()} requests for the screen's code held until the tap`;

    await page.waitForTimeout(CHOICE_PAUSE_MS);
    const choice = await startWatch(page, watchChoice, { entries: screen.entries, expected, limit: LIMIT_MS, since: tap.tap });
    await page.evaluate(() => window.__benchPicker!.focus());
    await page.keyboard.press('ArrowDown');
    c = await finished(choice);
    if (tracing) {
      tracing = false;
      buffer = await stack.browser.stopTracing();
    }
  } finally {
    if (tracing) await stack.browser.stopTracing().catch(() => undefined);
  }
  if (c.drawn.timedOut) throw new NotMeasured(`${c.count} of ${expected} calendar entries drawn within ${LIMIT_MS / 1000} s of the choice`);
  const run: Run = { usable: tap.usable.painted - tap.tap, entries: c.drawn.painted - c.choice, longest: c.longest, count: c.count, note };
  if (buffer && process.env.BENCH_TRACE_DIR) {
    const file = join(process.env.BENCH_TRACE_DIR, `${screen.label.replace(/\W+/g, '-')}-${mode}.json`);
    writeFileSync(file, buffer);
    log(`  (trace kept in ${file})`);
  }
  if (buffer) {
    try {
      run.trace = { tasks: traceTasks(buffer, { mark: MARK, markAt, files: calendarFiles() }), from: tap.tap, to: c.drawn.painted };
    } catch (error) {
      run.traceError = reason(error);
    }
  }
  return run;
}

/** The app's script files that carry FullCalendar (its warnings name it). */
function calendarFiles(): string[] {
  const assets = join(DIST, 'assets');
  const files = readdirSync(assets)
    .filter((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('FullCalendar:'))
    .map((f) => `assets/${f}`);
  if (files.length === 0) throw new NotMeasured('no script of the build carries FullCalendar');
  return files;
}

const runsOf = (runs: readonly Run[], pick: (r: Run) => number) => runs.map(pick);

async function measureScreen(stack: Stack, screen: CalendarScreen): Promise<void> {
  const rows = screenRows();
  const rowOf = (state: string) => {
    const found = rows.find((r) => r.name === state);
    if (!found) throw new NotMeasured(`no route row ${state}`);
    return found;
  };
  const manifest = readManifest();
  const ahead = screenFiles(manifest, rowOf(screen.state));
  const before = new Set(screen.from ? screenFiles(manifest, rowOf(screen.from.state), { rows }) : []);
  const held = screenFiles(manifest, rowOf(screen.state), { rows }).filter((f) => !before.has(f));
  const files = { ahead, held };
  const label = screen.label;
  log(`  ${label}: ${ahead.length} files of its own fetched ahead when warm, ${held.length} held until the tap when cold`);

  let expected = 1;
  let traced: Run | undefined;
  const warm = await repeat(
    stack,
    `${label} warm`,
    async (page, warmUp) => {
      // The warm-up, whose timings are not counted, runs under a DevTools trace: what of each task was FullCalendar's code.
      const r = await tapRun(stack, page, screen, 'warm', files, expected, warmUp);
      if (warmUp) {
        traced = r;
        await page.waitForTimeout(1000);
        expected = await page.locator(screen.entries).count();
        log(`  ${label}: calendar entries ${expected}; ${r.note}`);
      }
      return r;
    },
    { fullSpeed: true },
  );
  const cold = await repeat(stack, `${label} cold`, (page) => tapRun(stack, page, screen, 'cold', files, expected), {
    fullSpeed: true,
    warmUp: false,
    runs: COLD_RUNS,
  });
  log(`  ${label} cold: ${cold[cold.length - 1].note}`);
  timing(
    `${label}: tap -> controls usable, warm`,
    runsOf(warm, (r) => r.usable),
    USABLE_WARM_MS,
  );
  timing(
    `${label}: tap -> controls usable, cold (${COLD_RUNS} runs)`,
    runsOf(cold, (r) => r.usable),
    USABLE_COLD_MS,
  );
  timing(
    `${label}: child chosen -> calendar entries drawn`,
    runsOf(warm, (r) => r.entries),
    ENTRIES_MS,
  );
  longestTasks(
    `${label}: longest task, tap -> entries, warm`,
    runsOf(warm, (r) => r.longest),
    TASK_MS,
  );
  longestTasks(
    `${label}: longest task, tap -> entries, cold (${COLD_RUNS} runs)`,
    runsOf(cold, (r) => r.longest),
    TASK_MS,
  );

  const traceFigure = `${label}: longest task, tap -> entries, FullCalendar's code aside (traced warm-up)`;
  if (!traced?.trace) {
    notMeasured(traceFigure, traced?.traceError ?? 'no trace', `<= ${ms(TASK_MS)}`);
    return;
  }
  const { tasks, from, to } = traced.trace;
  const inWindow = tasks.filter((t) => t.start + t.duration > from && t.start < to);
  const longest = inWindow.reduce((a, t) => (t.duration > a.duration ? t : a), { start: 0, duration: 0, inFiles: 0 });
  const calendar = Math.max(0, ...inWindow.map((t) => t.inFiles));
  const aside = Math.max(0, ...inWindow.map((t) => t.duration - t.inFiles));
  const over = inWindow.filter((t) => t.duration > 50);
  log(
    `  ${label}, traced warm-up: ${over.length} tasks over 50 ms from tap to entries: ` +
      `${over.map((t) => `${Math.round(t.duration)} ms (FullCalendar ${Math.round(t.inFiles)})`).join(', ') || 'none'}; ` +
      `longest ${ms(longest.duration)}, of it FullCalendar ${ms(longest.inFiles)}`,
  );
  row({ figure: `${label}: FullCalendar's code, most in one task (traced warm-up)`, value: ms(calendar), budget: '-', verdict: '' });
  row({ figure: traceFigure, value: ms(aside), budget: `<= ${ms(TASK_MS)}`, verdict: aside <= TASK_MS ? 'ok' : 'over' });
}

async function measure(stack: Stack): Promise<void> {
  log(
    `\n9. Calendar screens (${DEMO.twoChildren.user}): a tap on the way in -> the child picker usable (warm: the screen's code fetched ahead; ` +
      `cold: held back until the tap), a child chosen ${CHOICE_PAUSE_MS / 1000} s later with the keyboard -> the calendar's entries drawn, and the longest task in between`,
  );
  for (const screen of SCREENS) {
    progress(`calendar taps: ${screen.label}`);
    try {
      await measureScreen(stack, screen);
    } catch (error) {
      for (const what of ['tap -> controls usable, warm', 'tap -> controls usable, cold', 'child chosen -> calendar entries drawn'])
        notMeasured(`${screen.label}: ${what}`, reason(error), '');
    }
  }
}

export const calendarTaps: Figure = { key: 'calendar-taps', name: 'tap to usable, child to entries, longest task', measure };

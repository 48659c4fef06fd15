// The notice board at 1,000, 10,000 and 20,000 notices: the answer to the
// first tiles, the longest task while the board fills and while it is
// scrolled to the end, and the heap the board adds per 1,000 notices. Each
// stage has a time limit, so a board that takes minutes is reported as not
// reached rather than holding up the bench.
import type { Page } from 'playwright-core';
import { DEMO, login, type Stack } from '../../tests/e2e/harness.ts';
import { fillBoard, lastTileText } from '../notices.ts';
import type { WhenResult } from '../probe.ts';
import {
  NotMeasured,
  RUNS,
  finished,
  heapText,
  heapUse,
  log,
  longestTasks,
  mb,
  median,
  notMeasured,
  openHash,
  progress,
  reason,
  repeat,
  row,
  slowDown,
  startWatch,
  timingWithin,
  type Figure,
  type Watch,
} from '../shared.ts';

/** BENCH_NOTICE_SIZES=1000,10000 picks the sizes. */
const SIZES = (process.env.BENCH_NOTICE_SIZES ?? '1000,10000,20000')
  .split(',')
  .map(Number)
  .filter((n) => n > 0);
/** The larger boards take long today: one run each unless BENCH_NOTICE_RUNS says more. */
const LARGE_RUNS = Math.max(1, Number(process.env.BENCH_NOTICE_RUNS ?? 1) || 1);
/** How long each stage (the fill, the scroll) may take, by size; BENCH_NOTICE_LIMIT_S sets one limit for all. */
function limitMs(size: number): number {
  if (process.env.BENCH_NOTICE_LIMIT_S) return Number(process.env.BENCH_NOTICE_LIMIT_S) * 1000;
  return size <= 1000 ? 30_000 : size <= 10_000 ? 60_000 : 20_000;
}
/** A board whose number of tiles has not changed for this long has filled (a list that draws only what is on screen settles at once). */
const SETTLE_MS = 1500;
/** Steps of the scroll from the top to the end. */
const SCROLL_STEPS = 20;

const FIRST_TILES_MS = 300;
const TASK_MS = 100;
const HEAP_PER_1000 = 0.5 * 1024 * 1024;

type FillRun =
  | { timedOut: true; stage: 'first tiles' | 'answer'; hash: string; count: number; empty: boolean }
  | { timedOut?: false; answerEnd: number; first: number; filled: number | null; count: number; longest: number };

/**
 * In the page, from the opening of the board: the end of the notice answer,
 * the first tile shown, then the board filled (every notice drawn, or the
 * number of tiles settled), and the longest task from the answer to then (to
 * the time limit when it did not fill).
 */
function watchFill({ count, limit, settle }: { count: number; limit: number; settle: number }): Watch<FillRun> {
  const b = window.__bench!;
  const since = performance.now();
  const tiles = () => document.querySelectorAll('.notice-tile');
  const done = b
    .when(() => {
      const list = tiles();
      return list.length > 0 && b.shown(list[0]);
    }, limit)
    .then(async (first: WhenResult): Promise<FillRun> => {
      if (first.timedOut) {
        return {
          timedOut: true,
          stage: 'first tiles',
          hash: location.hash,
          count: tiles().length,
          empty: document.body.innerText.includes('No new notice is available.'),
        };
      }
      const answer = b.answers(['getParentNoticeInfo'], since).pop();
      if (!answer) return { timedOut: true, stage: 'answer', hash: location.hash, count: tiles().length, empty: false };
      const filled = await new Promise<number | null>((resolve) => {
        let n = -1;
        let changed = performance.now();
        const frame = () => {
          const now = performance.now();
          const list = tiles();
          if (list.length !== n) {
            n = list.length;
            changed = now;
          }
          if (n >= count && b.shown(list[n - 1])) return resolve(now);
          if (now - changed >= settle) return resolve(changed);
          if (now - since > limit) return resolve(null);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      const end = filled ?? performance.now();
      // The Long Tasks API reports a task once it has ended.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { answerEnd: answer.responseEnd, first: first.painted, filled, count: tiles().length, longest: b.longestTask(answer.responseEnd, end) };
    });
  return { done };
}

type ScrollRun = { reached: boolean; took: number; longest: number };

/**
 * In the page: the board's scroller moved from the top to the end in even
 * steps, a frame each, then kept at the end until the last notice is shown;
 * the longest task from the first step to that frame (to the limit).
 */
function watchScroll({ last, limit, steps }: { last: string; limit: number; steps: number }): Watch<ScrollRun> {
  const b = window.__bench!;
  const since = performance.now();
  const done = (async (): Promise<ScrollRun> => {
    const content = document.querySelector('.notice-tile')?.closest('ion-content') as (Element & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    const scroller = content?.getScrollElement ? await content.getScrollElement() : document.scrollingElement;
    if (!scroller) return { reached: false, took: 0, longest: 0 };
    for (let i = 1; i <= steps; i++) {
      scroller.scrollTop = (i / steps) * (scroller.scrollHeight - scroller.clientHeight);
      await b.afterPaint();
      if (performance.now() - since > limit) break;
    }
    const end = await b.when(
      () => {
        // A list that draws what is on screen grows as it goes: stay at its end.
        scroller.scrollTop = scroller.scrollHeight;
        const list = document.querySelectorAll('.notice-tile');
        const tile = list[list.length - 1];
        if (!tile?.textContent?.includes(last) || !b.shown(tile)) return false;
        const box = tile.getBoundingClientRect();
        return box.top < innerHeight && box.bottom > 0;
      },
      Math.max(1, limit - (performance.now() - since)),
    );
    const to = end.timedOut ? performance.now() : end.painted;
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { reached: !end.timedOut, took: to - since, longest: b.longestTask(since, to) };
  })();
  return { done };
}

interface SizeRun {
  first: number;
  filled: number;
  fillTask: number;
  scrollTask: number;
  scrolled: boolean;
  heapPer1000: number;
  tiles: number;
  heap: string;
}

async function sizeRun(stack: Stack, page: Page, size: number): Promise<SizeRun> {
  const limit = limitMs(size);
  await login(page, stack, DEMO.twoChildren);
  await slowDown(page);
  await page.waitForTimeout(1000);
  const before = await heapUse(page);
  const watch = await startWatch(page, watchFill, { count: size, limit, settle: SETTLE_MS });
  await openHash(page, '#/app/notice');
  const r = await finished(watch);
  if (r.timedOut) {
    if (r.hash !== '#/app/notice') throw new NotMeasured(`the app has no notice screen (#/app/notice opened ${r.hash || 'nothing'})`);
    if (r.empty) throw new NotMeasured('the notice screen showed "No new notice is available."');
    return { first: Infinity, filled: Infinity, fillTask: Infinity, scrollTask: Infinity, scrolled: false, heapPer1000: Infinity, tiles: r.count, heap: '' };
  }
  const run: SizeRun = {
    first: r.first - r.answerEnd,
    filled: r.filled === null ? Infinity : r.filled - r.answerEnd,
    fillTask: r.longest,
    scrollTask: Infinity,
    scrolled: false,
    heapPer1000: Infinity,
    tiles: r.count,
    heap: '',
  };
  if (r.filled === null) return run;
  const after = await heapUse(page);
  run.heapPer1000 = (after.total - before.total) / (size / 1000);
  run.heap = `heap before ${heapText(before)}, after ${heapText(after)}`;
  const scroll = await finished(await startWatch(page, watchScroll, { last: lastTileText(size), limit, steps: SCROLL_STEPS }));
  run.scrolled = scroll.reached;
  run.scrollTask = scroll.reached ? scroll.longest : Infinity;
  return run;
}

async function measureSize(stack: Stack, size: number): Promise<void> {
  const limit = limitMs(size);
  const large = size > 1000;
  const runCount = large ? LARGE_RUNS : RUNS;
  const label = `notice board ${size.toLocaleString('en')}${runCount !== RUNS ? ` (${runCount} run${runCount > 1 ? 's' : ''})` : ''}`;
  progress(`notice sizes: ${size} notices on the School server`);
  await fillBoard(stack, size);
  const runs = await repeat(stack, label, (page) => sizeRun(stack, page, size), { fullSpeed: true, warmUp: !large, runs: runCount });
  for (const [i, r] of runs.entries()) {
    log(
      `  ${label}, run ${i + 1}: ${r.tiles} tiles in the page${Number.isFinite(r.filled) ? '' : ` (not filled within ${limit / 1000} s)`}, ` +
        `scroll to the end ${r.scrolled ? 'reached the last notice' : 'not done or not reached'}${r.heap ? `, ${r.heap}` : ''}`,
    );
  }
  timingWithin(
    `${label}: answer -> first tiles shown`,
    runs.map((r) => r.first),
    limit,
    FIRST_TILES_MS,
  );
  timingWithin(
    `${label}: answer -> board filled`,
    runs.map((r) => r.filled),
    limit,
  );
  // A fill cut off at the limit still has its longest task so far.
  const filled = runs.every((r) => Number.isFinite(r.filled));
  longestTasks(
    `${label}: longest task, answer -> filled${filled ? '' : ` (or ${limit / 1000} s)`}`,
    runs.map((r) => r.fillTask),
    TASK_MS,
  );
  const scrollFigure = `${label}: longest task, scroll to the end`;
  if (runs.some((r) => r.scrolled))
    longestTasks(
      scrollFigure,
      runs.filter((r) => r.scrolled).map((r) => r.scrollTask),
      TASK_MS,
    );
  else notReached(scrollFigure, filled ? `the last notice not shown within ${limit / 1000} s` : 'the board did not fill', `<= ${TASK_MS} ms`);
  const heapFigure = `${label}: heap growth per 1,000 notices`;
  const heaps = runs.map((r) => r.heapPer1000).filter(Number.isFinite);
  if (heaps.length) {
    const m = median(heaps);
    log(`  ${heapFigure}: median ${mb(m)}  (runs ${heaps.map((h) => mb(h)).join(', ')})`);
    row({ figure: heapFigure, value: mb(m), budget: `<= ${mb(HEAP_PER_1000)}`, verdict: m <= HEAP_PER_1000 ? 'ok' : 'over' });
  } else notReached(heapFigure, 'the board did not fill', `<= ${mb(HEAP_PER_1000)}`);
}

function notReached(figure: string, why: string, budget: string): void {
  log(`  ${figure}: not reached: ${why}`);
  row({ figure, value: 'not reached', budget, verdict: '' });
}

async function measure(stack: Stack): Promise<void> {
  log(
    `\n10. Notice board at ${SIZES.map((n) => n.toLocaleString('en')).join(' / ')} notices (${DEMO.twoChildren.user}; the larger boards ${LARGE_RUNS} run${LARGE_RUNS > 1 ? 's' : ''} each, no warm-up)`,
  );
  try {
    for (const size of SIZES) {
      try {
        await measureSize(stack, size);
      } catch (error) {
        notMeasured(`notice board ${size.toLocaleString('en')}: answer -> first tiles shown`, reason(error), `<= ${FIRST_TILES_MS} ms`);
      }
    }
  } finally {
    await stack.admin.clearNotices().catch(() => undefined);
  }
}

export const noticeSizes: Figure = { key: 'notice-sizes', name: 'notice board at 1,000 / 10,000 / 20,000', measure };

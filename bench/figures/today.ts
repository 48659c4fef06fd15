// The home screen's Today section of the three-children parent: the login
// answer to the tiles and to the section filled, and the School server
// requests the home screen sends on its first entry and on a second one.
import { DEMO, type Stack } from '../../tests/e2e/harness.ts';
import type { Answer, Request, WhenResult } from '../probe.ts';
import { finished, log, loginReady, median, ms, notMeasured, openHash, repeat, row, startWatch, timing, type Figure, type Watch } from '../shared.ts';

/** What the login itself asks for; everything else the home screen sends. */
const LOGIN_OPERATIONS = new Set(['parentLoginWithAuth', 'getAllStudents', 'getSessionId']);
/** The operations of the home screen's own Part: the version check. */
const HOME_OWN = new Set(['getAppVersion']);

interface TodayRun {
  tiles: WhenResult;
  filled: WhenResult;
  lines: number;
  answer?: Answer;
  requests: Request[];
}

/** In the page: the tiles shown with their pictures, then the section with at least `expected` lines. */
function watchToday(expected: number): Watch<TodayRun> {
  const b = window.__bench!;
  const since = performance.now();
  const entries = () => [...document.querySelectorAll('.dashboard-entry')];
  const lines = () => [...document.querySelectorAll('.today-line')];
  const tiles = b.when(() => {
    const list = entries();
    return list.length > 0 && list.every((entry) => b.shown(entry) && [...entry.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0));
  });
  const filled = b.when(() => document.querySelectorAll('.today-row').length === 3 && lines().length >= expected && lines().every((line) => b.shown(line)));
  const done = Promise.all([tiles, filled]).then(([t, f]) => ({
    tiles: t,
    filled: f,
    lines: lines().length,
    answer: b.answers(['parentLoginWithAuth']).pop(),
    requests: b.requestsAfter(since),
  }));
  return { done };
}

/** The School server operations among the requests, as "op" (the request's first path piece), the login's own left out. */
const operations = (requests: readonly Request[]) => requests.map((q) => q.op).filter((op) => !LOGIN_OPERATIONS.has(op) && !op.includes('.'));

/** How many requests each operation had. */
function counted(ops: readonly string[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const op of ops) out.set(op, (out.get(op) ?? 0) + 1);
  return out;
}

const listed = (counts: Map<string, number>) => [...counts].map(([op, n]) => `${op} ×${n}`).join(', ') || 'none';

async function measure(stack: Stack): Promise<void> {
  log("\n3b. The three-children parent: login answer to the home tiles and to the Today section filled; the home screen's requests");
  let expected = 1;
  let first: string[] = [];
  let second: string[] = [];
  const results = await repeat(stack, 'today section', async (page, warmUp) => {
    await page.goto(`${stack.url}/#/`);
    await loginReady(page);
    await page.getByPlaceholder('Enter Username').fill(DEMO.threeChildren.user);
    await page.getByPlaceholder('Password').fill(DEMO.threeChildren.password);
    const watch = await startWatch(page, watchToday, expected);
    await page.getByRole('button', { name: 'Log In' }).click();
    const r = await finished(watch);
    if (r.tiles.timedOut || r.filled.timedOut) throw new Error('the home screen did not fill its Today section within 30 s');
    if (warmUp) {
      // Every line the section settles on, as the warm-up drew it.
      await page.waitForTimeout(3000);
      expected = await page.locator('.today-line').count();
      log(`  Today lines of the three children: ${expected}`);
    } else {
      // The first entry's requests once every answer is in; then a second entry a moment later.
      await page.waitForTimeout(1500);
      first = operations(await page.evaluate(() => window.__bench!.requestsAfter(0)));
      await openHash(page, '#/app/timetable');
      await page.locator('.students-list-select').waitFor();
      const mark = await page.evaluate(() => performance.now());
      await openHash(page, '#/app/dashboard');
      await page
        .locator('.today-line')
        .nth(expected - 1)
        .waitFor();
      await page.waitForTimeout(1500);
      second = operations(await page.evaluate((since) => window.__bench!.requestsAfter(since), mark));
    }
    const answerEnd = r.answer?.responseEnd ?? Number.NaN;
    return { tiles: r.tiles.painted - answerEnd, filled: r.filled.painted - answerEnd };
  });
  if (results.some((r) => Number.isNaN(r.tiles))) {
    notMeasured('login answer -> home entries shown, three children', 'no resource timing entry for parentLoginWithAuth', '<= 300 ms');
    return;
  }
  timing(
    'login answer -> home entries shown, three children',
    results.map((r) => r.tiles),
    300,
  );
  timing(
    'login answer -> Today section filled, three children',
    results.map((r) => r.filled),
    800,
  );
  log(`  medians: tiles ${ms(median(results.map((r) => r.tiles)))}, Today filled ${ms(median(results.map((r) => r.filled)))}`);

  const firstCounts = counted(first);
  const secondCounts = counted(second);
  log(`  first entry, requests of the last run: ${listed(firstCounts)}`);
  log(`  second entry within 10 minutes: ${listed(secondCounts)}`);
  // One per operation and child: at most three of any operation for three children.
  const most = Math.max(0, ...firstCounts.values());
  row({
    figure: 'home first entry: School server requests (most of one operation)',
    value: `${first.length} (${most})`,
    budget: '<= 1 per operation and child (3)',
    verdict: most <= 3 ? 'ok' : 'over',
  });
  const beyond = second.filter((op) => !HOME_OWN.has(op));
  row({
    figure: 'home second entry within 10 min: requests beyond its own',
    value: String(beyond.length),
    budget: '0',
    verdict: beyond.length === 0 ? 'ok' : 'over',
  });
}

export const todaySection: Figure = { key: 'today-section', name: 'today section', measure };

// The saved copy of a large notice board and what it costs at a restart: the
// size of the saved entry as the browser keeps it (localStorage or IndexedDB,
// whichever holds it), the signed-in restart with it (navigation start to the
// home screen usable, the heap then), and the board read back from it at a
// restart (a tap on the Notice tile, the School server unreachable, to the
// first saved tiles, the board's code fetched ahead). The empty board's
// restart is measured beside it.
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO, login, type Stack } from '../../tests/e2e/harness.ts';
import { readManifest, screenFiles } from '../manifest.ts';
import { fillBoard, lastSavedText } from '../notices.ts';
import type { WhenResult } from '../probe.ts';
import { screenRows } from '../../tests/e2e/screens.ts';
import {
  RUNS,
  fetchAhead,
  finished,
  heapText,
  heapUse,
  log,
  mb,
  median,
  notMeasured,
  openHash,
  probedPage,
  progress,
  reason,
  row,
  slowDown,
  startWatch,
  timing,
  type Figure,
  type Watch,
} from '../shared.ts';

const SIZES = [10_000, 20_000];
/** How long after the notice answer the saved copy may take to appear in storage. */
const SAVE_LIMIT_MS = 15_000;
const NOTICE_TILE = '.dashboard-entry a[aria-label="Notice"]';

/** Where the saved copy is and how big. */
interface Saved {
  store: string;
  key: string;
  /** Characters of the stored text (of the stored value's JSON when it is not text). */
  chars: number;
  /** Bytes as the store counts them: UTF-16 for localStorage, what the origin uses in IndexedDB. */
  bytes: number;
}

/** In the page: the entry of localStorage or IndexedDB whose text holds `marker`, or null. */
async function findSaved(marker: string): Promise<Saved | null> {
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    const text = key === null ? null : localStorage.getItem(key);
    if (key !== null && text?.includes(marker)) return { store: 'localStorage', key, chars: key.length + text.length, bytes: 2 * (key.length + text.length) };
  }
  function request<T>(r: IDBRequest<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  }
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const open = indexedDB.open(info.name);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      for (const name of db.objectStoreNames) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        for (const [i, value] of values.entries()) {
          const text = typeof value === 'string' ? value : JSON.stringify(value);
          if (!text?.includes(marker)) continue;
          const usage = ((await navigator.storage.estimate()) as { usageDetails?: { indexedDB?: number } }).usageDetails?.indexedDB ?? 0;
          return { store: `IndexedDB ${info.name}/${name}`, key: String(keys[i]), chars: text.length, bytes: usage };
        }
      }
    } finally {
      db.close();
    }
  }
  return null;
}

/**
 * Signs in at full speed, opens the board and waits for its saved copy: the
 * number of home entries, and the copy (null when none was saved).
 */
async function saveBoard(stack: Stack, page: Page, size: number): Promise<{ entries: number; saved: Saved | null }> {
  await login(page, stack, DEMO.twoChildren);
  await page.waitForTimeout(1000);
  const entries = await page.locator('.dashboard-entry').count();
  await openHash(page, '#/app/notice');
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => e.name.includes('getParentNoticeInfo') && (e as PerformanceResourceTiming).responseEnd > 0),
    undefined,
    {
      timeout: 60_000,
    },
  );
  if (size === 0) {
    await page.waitForTimeout(1000);
    return { entries, saved: null };
  }
  const deadline = Date.now() + SAVE_LIMIT_MS;
  for (;;) {
    const saved = await page.evaluate(findSaved, lastSavedText(size));
    if (saved || Date.now() > deadline) return { entries, saved };
    await page.waitForTimeout(500);
  }
}

type HomeRun = WhenResult;

/** In the page, from its navigation start: every home entry shown with its picture, the first one's link usable. */
function watchHomeUsable(expected: number): Watch<HomeRun> {
  const b = window.__bench!;
  const done = b.when(() => {
    const entries = [...document.querySelectorAll('.dashboard-entry')];
    return (
      entries.length >= expected &&
      entries.every((entry) => b.shown(entry) && [...entry.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0)) &&
      b.usable(entries[0].querySelector('a'))
    );
  });
  return { done };
}

type ReadBackRun = { tap: number; shown: WhenResult; count: number } | { tap: null };

/** In the page: the first input event of the tap on the Notice tile, then the first notice tile shown. */
function watchReadBack({ tile, limit }: { tile: string; limit: number }): Watch<ReadBackRun> {
  const b = window.__bench!;
  const done = Promise.race([b.firstInput(tile), new Promise<null>((resolve) => setTimeout(() => resolve(null), limit))]).then(
    async (tap): Promise<ReadBackRun> => {
      if (tap === null) return { tap };
      const shown = await b.when(() => b.shown(document.querySelector('.notice-tile')), limit);
      return { tap, shown, count: document.querySelectorAll('.notice-tile').length };
    },
  );
  return { done };
}

/** The notice board's code: its template and logic with what they import, the frame's files aside. */
function noticeFiles(): string[] {
  const board = screenRows().find((r) => r.name === 'app.notice');
  if (!board) throw new Error('no route row app.notice');
  return screenFiles(readManifest(), board);
}

interface Restart {
  home: number;
  heap: number;
  heapText: string;
  readBack?: number;
}

/** One signed-in restart in the profile of `context`, CPU slowed down; with `readBack`, then the board opened with the School server unreachable. */
async function restart(stack: Stack, context: BrowserContext, expected: number, readBack: boolean): Promise<Restart> {
  const page = await context.newPage();
  try {
    await slowDown(page);
    await page.goto(`${stack.url}/`, { waitUntil: 'commit' });
    const home = await finished(await startWatch(page, watchHomeUsable, expected));
    if (home.timedOut) throw new Error('the home screen was not usable within 30 s of the restart');
    await page.waitForTimeout(1000);
    const heap = await heapUse(page);
    const result: Restart = { home: home.painted, heap: heap.total, heapText: heapText(heap) };
    if (!readBack) return result;
    // The board's code as the home screen's read-ahead leaves it: what is timed is the saved copy and its tiles.
    await page.evaluate(fetchAhead, noticeFiles());
    await page.route('**/getParentNoticeInfo/**', (route) => route.abort('internetdisconnected'));
    const watch = await startWatch(page, watchReadBack, { tile: NOTICE_TILE, limit: 30_000 });
    await page.locator(NOTICE_TILE).tap();
    const r = await finished(watch);
    if (r.tap === null) throw new Error('the tap on the Notice tile reached no element of it');
    if (r.shown.timedOut) throw new Error('the saved notice board was not shown within 30 s of the tap (School server unreachable)');
    result.readBack = r.shown.painted - r.tap;
    return result;
  } finally {
    await page.close();
  }
}

/** A warm-up and `runs` restarts in one profile. */
async function restarts(stack: Stack, context: BrowserContext, label: string, expected: number, readBack: boolean, runs: number): Promise<Restart[]> {
  const out: Restart[] = [];
  for (let i = 0; i <= runs; i++) {
    progress(`${label}: ${i === 0 ? 'warm-up' : `restart ${i}/${runs}`}`);
    const r = await restart(stack, context, expected, readBack);
    if (i > 0) out.push(r);
  }
  return out;
}

function heapRow(figure: string, runs: readonly Restart[]): void {
  const m = median(runs.map((r) => r.heap));
  log(`  ${figure}: median ${mb(m)}  (runs ${runs.map((r) => r.heapText).join('; ')})`);
  row({ figure, value: mb(m), budget: '-', verdict: '' });
}

async function measure(stack: Stack): Promise<void> {
  log(`\n11. Saved copy of the notice board (${DEMO.twoChildren.user}) and the signed-in restart with it, CPU slowed down for the restarts`);
  try {
    // The empty board first: the restart without a large saved copy, for comparison.
    const restartFigure = (what: string) => `signed-in restart, ${what}`;
    for (const size of [0, ...SIZES]) {
      const label = size === 0 ? 'empty board saved' : `${size.toLocaleString('en')} notices saved`;
      const sizeFigure = `saved notice board, ${size.toLocaleString('en')} notices: size as stored`;
      progress(`saved copy: ${label}`);
      const page = await probedPage(stack);
      const context = page.context();
      try {
        if (size === 0) await stack.admin.clearNotices();
        else await fillBoard(stack, size);
        const { entries, saved } = await saveBoard(stack, page, size);
        await page.close();
        if (size > 0) {
          if (!saved) {
            log(`  ${sizeFigure}: not saved (no entry of localStorage or IndexedDB holds the board's last notice ${SAVE_LIMIT_MS / 1000} s after the answer)`);
            row({ figure: sizeFigure, value: 'not saved', budget: '-', verdict: '' });
            continue;
          }
          log(`  ${sizeFigure}: ${saved.chars.toLocaleString('en')} characters, ${mb(saved.bytes)} as stored (${saved.store}, key ${saved.key})`);
          row({ figure: sizeFigure, value: `${(saved.chars / 1e6).toFixed(2)} M chars, ${mb(saved.bytes)}`, budget: '-', verdict: '' });
        }
        if (size > SIZES[0]) continue;
        // The empty board is the reference: fewer restarts.
        const runs = await restarts(stack, context, `restart, ${label}`, entries, size > 0, size === 0 ? Math.min(3, RUNS) : RUNS);
        timing(
          restartFigure(`${label}: navigation start -> home usable`),
          runs.map((r) => r.home),
        );
        heapRow(restartFigure(`${label}: heap after the home screen`), runs);
        if (size > 0)
          timing(
            `saved notice board, ${size.toLocaleString('en')} notices: read back at a restart (tap Notice -> saved tiles, offline)`,
            runs.map((r) => r.readBack!),
          );
      } catch (error) {
        notMeasured(size === 0 ? restartFigure(`${label}: navigation start -> home usable`) : sizeFigure, reason(error), '-');
      } finally {
        await context.close();
      }
    }
  } finally {
    await stack.admin.clearNotices().catch(() => undefined);
  }
}

export const savedCopy: Figure = { key: 'saved-copy', name: 'saved notice board and signed-in restart', measure };

// A tap on the home screen's Attendance tile to the child picker on screen.
import { DEMO, login, type Stack } from '../../tests/e2e/harness.ts';
import type { Request, WhenResult } from '../probe.ts';
import { NotMeasured, finished, log, notMeasured, reason, repeat, startWatch, timing, type Figure, type Watch } from '../shared.ts';

/** Time on the home screen before the tap, in which the app may fetch the next screens' code. */
const IDLE_MS = 2000;
const TILE = '.dashboard-entry a[aria-label="Attendance"]';
const PICKER = '.students-list-select';

type PickerRun = { tap: number; picker: WhenResult; hash: string; requests: Request[] } | { tap: null };

/**
 * In the page: the first touch of the tile (the input event's own time, so a
 * busy page's delay in handling it is counted), then the child picker shown.
 */
function watchPicker({ tile, picker, limit }: { tile: string; picker: string; limit: number }): Watch<PickerRun> {
  const b = window.__bench!;
  const touched = new Promise<number>((resolve) => {
    const onInput = (event: Event) => {
      if (!(event.target instanceof Element) || !event.target.closest(tile)) return;
      resolve(event.timeStamp > 0 ? event.timeStamp : performance.now());
    };
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) document.addEventListener(type, onInput, { capture: true });
  });
  const done = Promise.race([touched, new Promise<null>((resolve) => setTimeout(() => resolve(null), limit))]).then(async (tap): Promise<PickerRun> => {
    if (tap === null) return { tap };
    const shown = await b.when(() => b.shown(document.querySelector(picker)), limit);
    const requests = b.requestsAfter(tap);
    return { tap, picker: shown, hash: location.hash, requests };
  });
  return { done };
}

async function measure(stack: Stack): Promise<void> {
  const figure = 'tap Attendance -> child picker shown';
  log(`\n7. Home screen left idle ${IDLE_MS / 1000} s, then a tap on the Attendance tile to the child picker shown (${DEMO.twoChildren.user})`);
  let requests: Request[] = [];
  try {
    const results = await repeat(stack, 'attendance picker', async (page, warmUp) => {
      await login(page, stack, DEMO.twoChildren);
      const tile = page.locator(TILE);
      try {
        await tile.waitFor({ timeout: 10_000 });
      } catch {
        throw new NotMeasured('no Attendance tile on the home screen');
      }
      await page.waitForTimeout(IDLE_MS);
      const watch = await startWatch(page, watchPicker, { tile: TILE, picker: PICKER, limit: warmUp ? 15000 : 30000 });
      await tile.tap();
      const r = await finished(watch);
      if (r.tap === null) throw new Error('the tap on the Attendance tile reached no element of it');
      if (r.picker.timedOut) throw new NotMeasured(`no child picker shown after the tap (the tap opened ${r.hash || 'nothing'})`);
      requests = r.requests;
      return r.picker.painted - r.tap;
    });
    log(
      `  requests of the last run (pictures left out), ms after the tap: ${requests.map((q) => `${q.op} ${Math.round(q.start)}-${Math.round(q.end)}`).join(', ') || 'none'}`,
    );
    timing(figure, results);
  } catch (error) {
    notMeasured(figure, reason(error), '-');
  }
}

export const attendancePicker: Figure = { key: 'attendance-picker', name: 'attendance picker', measure };

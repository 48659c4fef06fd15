// Notice board of 1,000 notices with formatted titles.
import { DEMO, login, type Stack } from '../../tests/e2e/harness.ts';
import { fillBoard, lastTileText } from '../notices.ts';
import type { Answer } from '../probe.ts';
import { NotMeasured, finished, log, notMeasured, openHash, reason, repeat, startWatch, timing, type Figure, type Watch } from '../shared.ts';

const NOTICE_COUNT = 1000;

/**
 * `timedOut` tells the two shapes apart. The timed-out one carries what `measure` needs to name
 * the cause: the route reached, the tiles drawn and whether the empty-board text showed.
 */
type NoticeRun =
  | { timedOut: true; hash: string; count: number; empty: boolean }
  | {
      timedOut?: false;
      firstShown: number;
      scrollable: boolean;
      at: number;
      shown: number;
      painted: number;
      count: number;
      answer?: Answer;
      lastInView: boolean;
    };

/**
 * In the page: first the moment the first screenful is painted and the list
 * can scroll, then, kept scrolled to its end, the moment the last notice's tile
 * is shown, and whether it is in view.
 */
function watchNotices({ limit, last }: { limit: number; last: string }): Watch<NoticeRun> {
  const b = window.__bench!;
  // Taken before the board is opened, so a getParentNoticeInfo answer from before the watch is not
  // mistaken for the board's own.
  const since = performance.now();
  // The notice board's tiles: each tile carries one "Read more" button.
  const tiles = (): Element[] => {
    const found = document.querySelectorAll('.notice-tile');
    if (found.length) return [...found];
    return [...document.querySelectorAll('ion-button, button')].filter((el) => el.textContent?.trim() === 'Read more');
  };
  const scroller = async (): Promise<Element | null> => {
    const content = tiles()[0]?.closest('ion-content') as (Element & { getScrollElement?: () => Promise<HTMLElement> }) | null | undefined;
    // ion-content scrolls an inner element, which it hands out through getScrollElement(). Without
    // that method the document's own scroller is used.
    return content?.getScrollElement ? await content.getScrollElement() : document.scrollingElement;
  };
  const done = b
    .when(() => {
      const list = tiles();
      return list.length > 0 && b.shown(list[0]);
    }, limit)
    .then(async (first): Promise<NoticeRun> => {
      if (first.timedOut) {
        return { timedOut: true, hash: location.hash, count: tiles().length, empty: document.body.innerText.includes('No new notice is available.') };
      }
      const s = await scroller();
      const scrollable = !!s && s.scrollHeight > s.clientHeight;
      // A list that draws only what is in view grows as it scrolls: stay at its end until the last notice shows.
      const all = await b.when(() => {
        // Set again on each check, because scrollHeight grows when more tiles are drawn and one
        // jump would stop short of the new end.
        if (s) s.scrollTop = s.scrollHeight;
        const list = tiles();
        // Looks for the last notice's text instead of counting tiles, since a list that draws only
        // what is in view may never hold all of them at once.
        return list.length > 0 && list[list.length - 1].textContent?.includes(last) && b.shown(list[list.length - 1]);
      }, limit);
      if (all.timedOut) return { timedOut: true, hash: location.hash, count: tiles().length, empty: false };
      const list = tiles();
      const lastTile = list[list.length - 1];
      const painted = await b.afterPaint();
      // Measured after one more paint, so the last scroll has taken effect. In view means wholly
      // inside the window with a pixel of slack: at a height of 800, a bottom edge of 800.6 passes
      // and 802 does not.
      const box = lastTile.getBoundingClientRect();
      return {
        firstShown: first.painted,
        scrollable,
        at: all.at,
        shown: all.painted,
        painted,
        count: list.length,
        answer: b.answers(['getParentNoticeInfo'], since).pop(),
        lastInView: box.top >= 0 && box.bottom <= innerHeight + 1,
      };
    });
  return { done };
}

async function measure(stack: Stack): Promise<void> {
  const figure = `notice answer -> first tiles shown, list scrollable`;
  const allFigure = `notice answer -> scrolled to the end, the last of ${NOTICE_COUNT} notices shown`;
  log(`\n5. Notice board of ${NOTICE_COUNT} notices with formatted titles`);
  await fillBoard(stack, NOTICE_COUNT);
  try {
    const results = await repeat(stack, 'notice board', async (page, warmUp) => {
      await login(page, stack, DEMO.twoChildren);
      // The limit applies to each of the two waits in `watchNotices` separately, so a run of 30000
      // may take up to about 60 s. The watch starts before the route opens so that it covers the
      // request.
      const watch = await startWatch(page, watchNotices, { limit: warmUp ? 15000 : 30000, last: lastTileText(NOTICE_COUNT) });
      await openHash(page, '#/app/notice');
      const r = await finished(watch);
      if (r.timedOut) {
        // The route is checked first: on another screen, missing tiles say nothing about the
        // board. A wrong route or an empty board counts as not measured, while too few tiles in
        // time is an ordinary error.
        if (r.hash !== '#/app/notice') throw new NotMeasured(`the app has no notice screen yet (#/app/notice opened ${r.hash || 'nothing'})`);
        if (r.empty) throw new NotMeasured('the notice screen showed "No new notice is available."');
        throw new Error(`the notice screen showed ${r.count} of ${NOTICE_COUNT} tiles within the time allowed`);
      }
      if (!r.answer) throw new NotMeasured('no resource timing entry for getParentNoticeInfo');
      if (warmUp)
        log(
          `  tiles: ${r.count}, scrollable at the first screenful: ${r.scrollable ? 'yes' : 'no'}, last tile in view after scrolling: ${r.lastInView ? 'yes' : 'no'}`,
        );
      // Both figures start at the end of the same answer. With the end at 900, first tiles at 1150
      // and the final paint at 3400, they are 250 and 2500.
      const end = r.answer.responseEnd;
      return { first: r.firstShown - end, total: r.painted - end };
    });
    timing(
      figure,
      results.map((r) => r.first),
      500,
    );
    timing(
      allFigure,
      results.map((r) => r.total),
    );
  } catch (error) {
    notMeasured(figure, reason(error), '<= 500 ms');
  } finally {
    // Runs after success and failure alike, so the 1,000 notices do not stay behind for a later
    // figure. A failed clean-up is ignored and does not replace the outcome of the measurement.
    await stack.admin.clearNotices().catch(() => undefined);
  }
}

export const noticeBoard: Figure = { key: 'notice-board', name: 'notice board', measure };

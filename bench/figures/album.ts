// An album of 2,000 pictures: from the tap on its tile in the gallery to its first
// picture shown, and the longest main-thread task from that tap until the slide
// view has moved on to the next picture at the tap of its pager mark.
import { DEMO, login, type Stack } from '../../tests/e2e/harness.ts';
import { finished, log, longestTasks, notMeasured, openHash, reason, repeat, slowDown, startWatch, timing, type Figure, type Watch } from '../shared.ts';

const PICTURES = 2000;
const ALBUM = 'Bench album';
const OPEN_MS = 1000;
const TASK_MS = 100;

type AlbumRun = { timedOut: true; stage: string; hash: string } | { timedOut?: false; shown: number; moved: number; longest: number; slides: number };

/**
 * In the page, armed before the tap on the album: the tap's input event, the
 * first frame with the first slide's picture loaded and shown, then a tap on
 * the second pager mark and the frame in which its picture is the one shown.
 */
function watchAlbum({ album, limit }: { album: string; limit: number }): Watch<AlbumRun> {
  const b = window.__bench!;
  const tile = [...document.querySelectorAll('.gallery-album')].find((el) => el.textContent?.includes(album));
  if (!tile) return { done: Promise.resolve({ timedOut: true, stage: 'album tile', hash: location.hash }) };
  const done = (async (): Promise<AlbumRun> => {
    const tapped = await b.firstInput(tile);
    const active = () => document.querySelector<HTMLImageElement>('.swiper-slide-active img');
    const first = await b.when(() => {
      const img = active();
      return !!img && img.complete && img.naturalWidth > 0 && b.shown(img);
    }, limit);
    if (first.timedOut) return { timedOut: true, stage: 'first picture', hash: location.hash };
    const mark = document.querySelectorAll<HTMLElement>('.album-pager button')[1];
    if (!mark) return { timedOut: true, stage: 'pager', hash: location.hash };
    const caption = () => document.querySelector('.swiper-slide-active .album-slide-caption')?.textContent ?? '';
    const before = caption();
    const input = b.firstInput(mark);
    mark.click();
    await input;
    const moved = await b.when(() => caption() !== before && caption().endsWith(' 2'), limit);
    if (moved.timedOut) return { timedOut: true, stage: 'next picture', hash: location.hash };
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {
      shown: first.painted - tapped,
      moved: moved.painted,
      longest: b.longestTask(tapped, moved.painted),
      slides: document.querySelectorAll('.swiper-slide').length,
    };
  })();
  return { done };
}

async function measure(stack: Stack): Promise<void> {
  const figure = `album of ${PICTURES.toLocaleString('en')} pictures: tap -> first picture shown`;
  const taskFigure = `album of ${PICTURES.toLocaleString('en')} pictures: longest task, tap -> opened and moved on`;
  log(`\n11. Album of ${PICTURES.toLocaleString('en')} pictures (${DEMO.twoChildren.user}, Aarav's class)`);
  let id: string | undefined;
  try {
    id = await stack.admin.addAlbum({ studentId: '1001', name: ALBUM, pictures: PICTURES });
    const runs = await repeat(
      stack,
      'album',
      async (page) => {
        await login(page, stack, DEMO.twoChildren);
        await openHash(page, '#/app/gallery');
        await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
        await page.locator('.gallery-album', { hasText: ALBUM }).waitFor();
        await slowDown(page);
        await page.waitForTimeout(OPEN_MS);
        const watch = await startWatch(page, watchAlbum, { album: ALBUM, limit: 30_000 });
        await page.locator('.gallery-album', { hasText: ALBUM }).click();
        const r = await finished(watch);
        if (r.timedOut) throw new Error(`${r.stage} not reached (${r.hash})`);
        return r;
      },
      { fullSpeed: true },
    );
    log(`  slides in the page after the move: ${runs.map((r) => (r.timedOut ? '-' : r.slides)).join(', ')}`);
    const done = runs.filter((r): r is Exclude<AlbumRun, { timedOut: true }> => !r.timedOut);
    timing(
      figure,
      done.map((r) => r.shown),
    );
    longestTasks(
      taskFigure,
      done.map((r) => r.longest),
      TASK_MS,
    );
  } catch (error) {
    notMeasured(figure, reason(error), '-');
  } finally {
    if (id) await stack.admin.removeAlbum(id).catch(() => undefined);
  }
}

export const albumSlides: Figure = { key: 'album', name: 'album of 2,000 pictures', measure };

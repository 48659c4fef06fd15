import { getCurrentScope, onScopeDispose, reactive, shallowRef } from 'vue';
import type { FetchOutcome } from '../core/cached-data';
import { mediumDate, relativeTime } from '../core/format';
import type { Services } from '../core/services';
import { isNotice, type NoticeRecord } from './notice';

/** One tile of the list, its texts formatted once when the list arrives. */
export interface NoticeTile {
  readonly notice: NoticeRecord;
  /** The title as received; the tile shows it as sanitised HTML. */
  readonly title: unknown;
  /** "Published " + relative time + " on (" + medium date + ")". */
  readonly published: string;
}

/** How long a pull-to-refresh waits for its answer before the control is let go. */
export const REFRESH_LIMIT_MS = 10_000;
/** How often the relative times of the tiles are brought up to date. */
export const RELATIVE_TIME_INTERVAL_MS = 60_000;

function publishedLine(date: unknown, now: Date): string {
  return `Published ${relativeTime(date, now)} on (${mediumDate(date)})`;
}

/**
 * The notice board: on entry it fetches the list through `NoticeData` and, on
 * either outcome, shows the service's current list (fresh, or the cached one
 * after a failure). Until a list with at least one notice is there, the screen
 * shows its empty text.
 */
export function NoticeController(services: Pick<Services, 'data' | 'nav'>, _params: Record<string, string> = {}) {
  const notices = services.data.NoticeData;
  const state = reactive({ noticesShown: false });
  /** Replaced as a whole: a long list is not made deeply reactive. */
  const tiles = shallowRef<readonly NoticeTile[]>([]);

  function show() {
    // Elements that are not records (bad input) are left out rather than drawn as blank tiles.
    const list = (notices.getAll() ?? []).filter(isNotice);
    const now = new Date();
    tiles.value = list.map((notice) => ({ notice, title: notice.NOTICE_TITLE, published: publishedLine(notice.NOTICE_DATE, now) }));
    state.noticesShown = list.length > 0;
  }

  function load(): FetchOutcome {
    const outcome = notices.async();
    void outcome.then(show);
    return outcome;
  }

  /**
   * Pull-to-refresh: fetches the list again, as an entry does. Resolves when that
   * fetch's outcome settles, or after `limitMs` when it never does (an answer
   * with `success` false), so the control never stays spinning.
   */
  function refresh(limitMs = REFRESH_LIMIT_MS): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(done, limitMs);
      void load().then(() => {
        clearTimeout(timer);
        done();
      });
    });
  }

  /** Brings every tile's relative time up to date with the clock. */
  function refreshRelativeTimes(now = new Date()) {
    if (tiles.value.length === 0) return;
    tiles.value = tiles.value.map((tile) => ({ ...tile, published: publishedLine(tile.notice.NOTICE_DATE, now) }));
  }

  function readMore(tile: NoticeTile) {
    void services.nav.go('app.noticecard', { noticeId: tile.notice.NOTICE_ID });
  }

  load();

  // While the screen is shown, its relative times follow the clock.
  if (getCurrentScope()) {
    const timer = setInterval(() => refreshRelativeTimes(), RELATIVE_TIME_INTERVAL_MS);
    onScopeDispose(() => clearInterval(timer));
  }

  return { state, tiles, refresh, refreshRelativeTimes, readMore };
}

import { getCurrentScope, onScopeDispose, reactive, shallowRef, type Ref } from 'vue';
import type { FetchOutcome, Outcome } from '@core/data/cached-data';
import { mediumDate, relativeTime } from '@core/text/format';
import { createReach } from '@core/data/reach';
import { shownLanguage, type Language } from '@core/text/texts';
import type { Services } from '@core/services';
import { isNotice, type NoticeRecord } from './notice';
import { NoticeData } from './notice-data';
import { NOTICE_TEXT } from './messages';
import { NoticesSeenStorage, rememberSeen } from './notice-today';

/**
 * One tile of the list. Its published line is formatted when the tile is
 * drawn, and again once the screen's clock has moved on or another language is
 * shown: a board of thousands
 * formats only the tiles in view.
 */
export class NoticeTile {
  readonly notice: NoticeRecord;
  readonly #clock: Readonly<Ref<Date>>;
  #line = '';
  #at: Date | undefined;
  #language: Language | undefined;
  constructor(notice: NoticeRecord, clock: Readonly<Ref<Date>>) {
    this.notice = notice;
    this.#clock = clock;
  }
  /** The title as received; the tile shows it as sanitised HTML. */
  get title(): unknown {
    return this.notice.NOTICE_TITLE;
  }
  /** "Published " + relative time + " on (" + medium date + ")". */
  get published(): string {
    const now = this.#clock.value;
    const language = shownLanguage();
    if (this.#at !== now || this.#language !== language) {
      this.#line = publishedLine(this.notice.NOTICE_DATE, now);
      this.#at = now;
      this.#language = language;
    }
    return this.#line;
  }
}

/** How often the relative times of the tiles are brought up to date. */
export const RELATIVE_TIME_INTERVAL_MS = 60_000;

function publishedLine(date: unknown, now: Date): string {
  return NOTICE_TEXT.published({ relative: relativeTime(date, now), medium: mediumDate(date) });
}

/**
 * The notice board: on entry it fetches the list through `NoticeData` and, on
 * either outcome, shows the service's current list (fresh, or the cached one
 * after a failure, then with a line that says so). Until the first outcome the
 * screen shows its loading state; after it, without a notice, its empty text.
 */
export function NoticeController(services: Pick<Services, 'data' | 'nav' | 'session'>, _params: Record<string, string> = {}) {
  const notices = services.data(NoticeData);
  const state = reactive({ noticesShown: false, loading: true, stale: false });
  /** Replaced as a whole: a long list is not made deeply reactive. */
  const tiles = shallowRef<readonly NoticeTile[]>([]);
  /** The moment the tiles' relative times count from. */
  const clock = shallowRef(new Date());
  const reach = createReach(() => state.noticesShown);

  function show(outcome: Outcome) {
    state.loading = false;
    if (outcome === 'unchanged') return;
    // Only this fetch's end counts (a refresh fetches again).
    reach.start();
    reach.settle(outcome);
    // Elements that are not records (bad input) are left out rather than drawn as blank tiles.
    const list = (notices.getAll() ?? []).filter(isNotice);
    // What the board holds now is what the parent has seen (the Today section counts the rest as new).
    if (outcome === 'success') rememberSeen(services.data(NoticesSeenStorage), services.session, list);
    clock.value = new Date();
    tiles.value = list.map((notice) => new NoticeTile(notice, clock));
    state.noticesShown = list.length > 0;
    state.stale = outcome === 'failure' && list.length > 0;
  }

  function load(): FetchOutcome {
    const outcome = notices.async();
    void outcome.then(show);
    return outcome;
  }

  /** Pull-to-refresh: fetches the list again, as an entry does, and resolves when that fetch has its outcome. */
  async function refresh(): Promise<void> {
    await load();
  }

  /** Brings every tile's relative time up to date with the clock. */
  function refreshRelativeTimes(now = new Date()) {
    clock.value = now;
  }

  function readMore(tile: NoticeTile) {
    void services.nav.go('app.noticecard', { noticeId: tile.notice.NOTICE_ID });
  }

  void load();

  // While the screen is shown, its relative times follow the clock.
  if (getCurrentScope()) {
    const timer = setInterval(() => refreshRelativeTimes(), RELATIVE_TIME_INTERVAL_MS);
    onScopeDispose(() => clearInterval(timer));
  }

  return { state, reach, tiles, refresh, refreshRelativeTimes, readMore };
}

export type NoticeScope = ReturnType<typeof NoticeController>;

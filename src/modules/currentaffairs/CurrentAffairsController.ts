import { computed, reactive, shallowRef } from 'vue';
import { onAnswer } from '@core/data/answer';
import { mediumDate, relativeTime } from '@core/text/format';
import { apiPath } from '@core/data/http';
import { createReach } from '@core/data/reach';
import { isRecord, recordList, type ServerRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { EXCERPT_CUT, firstCharacters, newestFirst, TITLE_CUT, type NewsRecord } from './news';
import { NEWS_TEXT } from './messages';
import { CurrentAffairStorage } from './news-data';

/** One tile of the list, its texts cut and formatted once when the list changes. */
export interface NewsTile {
  readonly news: NewsRecord;
  /** The first 30 characters of the title as received, markup included; shown as HTML. */
  readonly heading: string;
  /** The whole title as received; shown as HTML. */
  readonly title: unknown;
  /** The first 100 characters of the description as received; shown as HTML. */
  readonly excerpt: string;
  /** Relative time + " on (" + medium date + ")". */
  readonly dated: string;
}

/** The month piece of the request: four-digit year, "-", two-digit month. */
export function monthPiece(y: number, m: number): string {
  return `${y}-${String(m).padStart(2, '0')}`;
}

/** The school ids of the session store's `schools`, as text; anything else in the list is left out. */
function schoolIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter((s): s is string | number => typeof s === 'string' || typeof s === 'number').map(String))];
}

/**
 * The whole good answer of each school, as the cache entry `CurrentAffairs`
 * keeps them beside the joined list. An entry of another shape holds none.
 */
function storedAnswers(entry: ServerRecord): Record<string, ServerRecord> {
  const answers = entry.answers;
  if (!isRecord(answers)) return {};
  return Object.fromEntries(Object.entries(answers).filter((pair): pair is [string, ServerRecord] => isRecord(pair[1])));
}

/**
 * The month's news of every school of the parent's children, joined into one
 * list, newest first. One request goes to each school; each answer replaces that
 * school's part of the list as it arrives: a good one with its news (saved in the
 * cache entry beside the other schools' last good answers), a failed one with the
 * news the cache holds for that school, then with a line that says so. The
 * loading state shows until there is news to show or every school has answered.
 */
export function CurrentAffairsController(
  services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'dates' | 'data' | 'nav'>,
  _params: Record<string, string> = {},
) {
  const storage = services.data(CurrentAffairStorage);
  const schools = schoolIds(services.session.get('schools'));
  const month = monthPiece(services.dates.y, services.dates.m);
  const state = reactive({ loading: schools.length > 0, stale: false });
  /** Replaced as a whole: a long list is not made deeply reactive. */
  const received = shallowRef<{ list: readonly NewsRecord[]; now: Date }>({ list: [], now: new Date() });
  /** The tiles shown, their dates following the language shown. */
  const tiles = computed<readonly NewsTile[]>(() =>
    received.value.list.map((news) => ({
      news,
      heading: firstCharacters(news.NEWS_TITLE, TITLE_CUT),
      title: news.NEWS_TITLE,
      excerpt: firstCharacters(news.NEWS_DESCRIPTION, EXCERPT_CUT),
      dated: NEWS_TEXT.dated({ relative: relativeTime(news.NEWS_DATE, received.value.now), medium: mediumDate(news.NEWS_DATE) }),
    })),
  );
  const reach = createReach(() => tiles.value.length > 0);

  const lists = new Map<string, readonly NewsRecord[]>();
  const fromCache = new Set<string>();
  let pending = schools.length;

  function redraw() {
    received.value = { list: newestFirst(schools.map((s) => lists.get(s) ?? [])), now: new Date() };
    state.stale = [...fromCache].some((s) => (lists.get(s)?.length ?? 0) > 0);
  }

  function save(school: string, body: ServerRecord) {
    const answers = storedAnswers(storage.all());
    // Schools the parent no longer has drop out of the entry.
    const kept: Record<string, ServerRecord> = Object.fromEntries(schools.flatMap((s) => (answers[s] ? [[s, answers[s]] as const] : [])));
    kept[school] = body;
    const joined = newestFirst(schools.map((s) => recordList(kept[s]?.parentNewsRecords) ?? []));
    storage.save({ success: true, parentNewsRecords: joined, answers: kept });
  }

  for (const school of schools) {
    void onAnswer(services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getNewsInfo/${month}/desc/${school}`), {
      success(body) {
        save(school, body);
        lists.set(school, recordList(body.parentNewsRecords) ?? []);
        fromCache.delete(school);
        redraw();
      },
      failed() {
        lists.set(school, recordList(storedAnswers(storage.all())[school]?.parentNewsRecords) ?? []);
        fromCache.add(school);
        redraw();
      },
    }).then((outcome) => {
      reach.settle(outcome);
      pending -= 1;
      state.loading = pending > 0 && tiles.value.length === 0;
    });
  }

  function readMore(tile: NewsTile) {
    void services.nav.go('app.readnews', { newsId: tile.news.NEWS_ID });
  }

  return { state, reach, tiles, readMore };
}

export type CurrentAffairsScope = ReturnType<typeof CurrentAffairsController>;

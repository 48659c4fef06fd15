import { computed, reactive, shallowRef } from 'vue';
import { fetchCached } from '@core/data/cached-request';
import { copiedFlash } from '@core/ui/copied-flash';
import { mediumDate } from '@core/text/format';
import { apiPath } from '@core/data/http';
import { firstRecord, text, type ServerRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { shownLine } from '@core/text/shown-line';
import { NEWS_TEXT } from './messages';
import { newsPicture, shareNews, type NewsRecord } from './news';
import { NewsDetailStorage } from './news-data';

const firstNews = (answer: ServerRecord): NewsRecord | undefined => firstRecord(answer.newsDetailArray);

/**
 * One news item, fetched by its id on every entry. A good answer is shown and
 * saved in `NewsDetail` for this item; a failed request shows what that entry
 * holds for this same item (never another item's), then with a line that says
 * so. When the School server answered without the item (a JSON object
 * without it, `success` false included, whatever the status) the page says it is not
 * available; without an answer, or with one that is not JSON, and nothing
 * saved, that it could not be loaded.
 */
export function NewsItemController(services: Pick<Services, 'GLOBAL' | 'http' | 'data' | 'share'>, params: Record<string, string>) {
  const newsId = params.newsId ?? '';
  const problem = shownLine();
  const state = reactive({ loading: true, stale: false, problem });
  const news = shallowRef<NewsRecord | undefined>(undefined);

  function show(item: NewsRecord | undefined, line: () => string): boolean {
    news.value = item;
    problem.value = item ? '' : line;
    return item !== undefined;
  }

  void fetchCached(services, {
    storage: services.data(NewsDetailStorage),
    path: apiPath`getNewsDetailInfo/${newsId}`,
    owner: newsId,
    status: state,
    show: (body, saved) => show(firstNews(body), saved ? () => NEWS_TEXT.notLoaded : () => NEWS_TEXT.notAvailable),
    refused: () => show(undefined, () => NEWS_TEXT.notAvailable),
    answeredIsRefusal: true,
  });

  /** copied: true for a moment after a share went to the clipboard (no share sheet): the page says "Copied". */
  const { copied, share } = copiedFlash(() => shareNews(services, news.value));

  return {
    state,
    news,
    copied,
    heading: computed(() => text(news.value?.NEWS_TITLE)),
    posted: computed(() => NEWS_TEXT.posted({ date: news.value ? mediumDate(news.value.NEWS_DATE) : '' })),
    /** The picture's address; an item without an extension gets one that ends in ".". */
    picture: computed(() => (news.value ? newsPicture(services.GLOBAL, news.value) : '')),
    /** False for an item without a picture extension: its address names no picture. */
    pictureShown: computed(() => text(news.value?.NEWS_IMAGE_EXT) !== ''),
    description: computed(() => news.value?.NEWS_DESCRIPTION),
    share,
  };
}

export type NewsItemScope = ReturnType<typeof NewsItemController>;

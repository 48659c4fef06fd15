import { computed, getCurrentScope, onScopeDispose, reactive, shallowRef } from 'vue';
import { onAnswer } from '@core/answer';
import { mediumDate } from '@core/format';
import { apiPath } from '@core/http';
import { isRecord, text, type ServerRecord } from '@core/records';
import type { Services } from '@core/services';
import { NEWS_TEXT } from './messages';
import { newsPicture, shareNews, type NewsRecord } from './news';

/** How long the "Copied" line stays after the item went to the clipboard. */
export const COPIED_SHOWN_MS = 2000;

function firstNews(answer: ServerRecord): NewsRecord | undefined {
  const list = answer.newsDetailArray;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : undefined;
}

/**
 * One news item, fetched by its id on every entry. A good answer is shown and
 * saved in `NewsDetail` for this item; a failed request shows what that entry
 * holds for this same item (never another item's), then with a line that says
 * so. Without an item either way the page says it could not be loaded.
 */
export function NewsItemController(services: Pick<Services, 'GLOBAL' | 'http' | 'data' | 'share'>, params: Record<string, string>) {
  const newsId = params.newsId ?? '';
  const state = reactive({ loading: true, stale: false, problem: '' });
  const news = shallowRef<NewsRecord | undefined>(undefined);

  function show(item: NewsRecord | undefined, problem: string, stale = false) {
    state.loading = false;
    news.value = item;
    state.problem = item ? '' : problem;
    state.stale = stale && item !== undefined;
  }

  void onAnswer(services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getNewsDetailInfo/${newsId}`), {
    success(body) {
      services.data.NewsDetailStorage.save(body, newsId);
      show(firstNews(body), NEWS_TEXT.notAvailable);
    },
    refused: () => show(news.value, NEWS_TEXT.notLoaded),
    failed: () => show(firstNews(services.data.NewsDetailStorage.allFor(newsId)), NEWS_TEXT.notLoaded, true),
  });

  /** True for a moment after a share went to the clipboard (no share sheet): the page says "Copied". */
  const copied = shallowRef(false);
  let copiedTimer: ReturnType<typeof setTimeout> | undefined;
  let left = false;
  async function share(): Promise<void> {
    const outcome = await shareNews(services, news.value);
    if (outcome !== 'copied' || left) return;
    clearTimeout(copiedTimer);
    copied.value = true;
    copiedTimer = setTimeout(() => (copied.value = false), COPIED_SHOWN_MS);
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      left = true;
      clearTimeout(copiedTimer);
    });
  }

  return {
    state,
    news,
    copied,
    heading: computed(() => text(news.value?.NEWS_TITLE)),
    posted: computed(() => `Posted ${news.value ? mediumDate(news.value.NEWS_DATE) : ''}`),
    /** The picture's address; an item without an extension gets one that ends in ".". */
    picture: computed(() => (news.value ? newsPicture(services.GLOBAL, news.value) : '')),
    /** False for an item without a picture extension: its address names no picture. */
    pictureShown: computed(() => text(news.value?.NEWS_IMAGE_EXT) !== ''),
    description: computed(() => news.value?.NEWS_DESCRIPTION),
    share,
  };
}

export type NewsItemScope = ReturnType<typeof NewsItemController>;

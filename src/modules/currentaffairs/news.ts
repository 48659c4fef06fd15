import { readDate } from '@core/text/format';
import { stripTags } from '@core/text/html';
import type { ShareResult } from '@core/platform/share';
import { pathValue } from '@core/data/http';
import { text, type ServerRecord } from '@core/data/records';
import type { Services } from '@core/services';

/** One news item as the School server sends it; other fields are carried along untouched. */
export interface NewsRecord extends ServerRecord {
  NEWS_ID?: unknown;
  NEWS_TITLE?: unknown;
  NEWS_DATE?: unknown;
  NEWS_DESCRIPTION?: unknown;
  NEWS_IMAGE_EXT?: unknown;
}

/** How much of the title a tile's heading shows, and of the description its excerpt. */
export const TITLE_CUT = 30;
export const EXCERPT_CUT = 100;

/**
 * The first `count` characters of a received text, markup included, cut before
 * it is sanitised and shown. Characters are whole code points, so a cut never
 * leaves half of an emoji.
 */
export function firstCharacters(value: unknown, count: number): string {
  const whole = text(value);
  if (whole.length <= count) return whole;
  return Array.from(whole).slice(0, count).join('');
}

/**
 * The lists of several schools as one, newest first. Items whose date cannot be
 * read keep their order after the dated ones; items of one moment keep the
 * order of the schools and of each answer.
 */
export function newestFirst(lists: ReadonlyArray<readonly NewsRecord[]>): NewsRecord[] {
  const dated = lists.flat().map((news, order) => ({ news, order, time: readDate(news.NEWS_DATE)?.getTime() }));
  dated.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) return a.time === b.time ? a.order - b.order : a.time === undefined ? 1 : -1;
    return b.time - a.time || a.order - b.order;
  });
  return dated.map((d) => d.news);
}

/** The item's picture: the news picture root, `NEWS_ID`, ".", `NEWS_IMAGE_EXT` (each encoded as in a path, so neither leads out of the root). */
export function newsPicture(GLOBAL: Pick<Services['GLOBAL'], 'NEWS_IMAGE'>, news: NewsRecord): string {
  return `${GLOBAL.NEWS_IMAGE}${pathValue(text(news.NEWS_ID))}.${pathValue(text(news.NEWS_IMAGE_EXT))}`;
}

/**
 * Shares a news item through the platform's share sheet: the title as the
 * subject, exactly as received, and the description with every tag removed as
 * the message. Without an item whose description is text, nothing happens.
 */
export async function shareNews(services: Pick<Services, 'share'>, news: NewsRecord | undefined): Promise<ShareResult | undefined> {
  if (!news || typeof news.NEWS_DESCRIPTION !== 'string') return undefined;
  return services.share.share(stripTags(news.NEWS_DESCRIPTION), text(news.NEWS_TITLE));
}

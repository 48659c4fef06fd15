import type { Services } from '../core/services';
import { noticeCard, type NoticeCardScope } from './noticeCard';

/**
 * The card opened from the list: the notice comes from the list already in
 * memory (`NoticeData.get`), matched on `NOTICE_ID` as the same text. No request
 * is sent and the cache is not read.
 */
export function NoticeCardController(services: Pick<Services, 'data' | 'share'>, params: Record<string, string>): NoticeCardScope {
  const card = noticeCard(services);
  card.notice.value = services.data.NoticeData.get(params.noticeId);
  return card;
}

import { apiPath, goodAnswer } from '../core/http';
import { isRecord } from '../core/records';
import type { Services } from '../core/services';
import { isNotice, type NoticeRecord } from './notice';
import { noticeCard, type NoticeCardScope } from './noticeCard';

function noticeOf(body: unknown): NoticeRecord | undefined {
  if (!isRecord(body)) return undefined;
  const notice = body.noticeRecords;
  return isNotice(notice) ? notice : undefined;
}

/**
 * The card opened from a notification: the one notice is fetched by its id.
 * A good answer fills the card; `success` false leaves it as it is; a failed
 * request takes the notice from the failure's body when it carries one.
 * Nothing is cached.
 */
export function NoticeCardNotifyController(services: Pick<Services, 'GLOBAL' | 'http' | 'share'>, params: Record<string, string>): NoticeCardScope {
  const card = noticeCard(services);
  void services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getParentNoticeByNoticeId/${params.noticeId ?? ''}`).then((answer) => {
    if (answer.ok) {
      const body = goodAnswer(answer);
      if (body) card.notice.value = noticeOf(body);
      return;
    }
    card.notice.value = noticeOf(answer.data);
  });
  return card;
}

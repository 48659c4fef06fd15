import { onAnswer } from '@core/answer';
import { apiPath } from '@core/http';
import { isRecord } from '@core/records';
import type { Services } from '@core/services';
import { NOTICE_TEXT } from './messages';
import { isNotice, type NoticeRecord } from './notice';
import { noticeCard, type NoticeCardScope } from './noticeCard';

function noticeOf(body: unknown): NoticeRecord | undefined {
  if (!isRecord(body)) return undefined;
  const notice = body.noticeRecords;
  return isNotice(notice) ? notice : undefined;
}

/**
 * The card opened from a notification: the one notice is fetched by its id.
 * A good answer fills the card; a failed request takes the notice from the
 * failure's body when it carries one. Without a notice either way (an unknown
 * id, `success` false, no answer) the card says it could not be loaded.
 * Nothing is cached.
 */
export function NoticeCardNotifyController(services: Pick<Services, 'GLOBAL' | 'http' | 'share'>, params: Record<string, string>): NoticeCardScope {
  const card = noticeCard(services);
  const show = (notice: NoticeRecord | undefined) => {
    card.notice.value = notice;
    card.problem.value = notice ? '' : NOTICE_TEXT.notLoaded;
  };
  void onAnswer(services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getParentNoticeByNoticeId/${params.noticeId ?? ''}`), {
    success: (body) => show(noticeOf(body)),
    refused: () => show(undefined),
    failed: (answer) => show(noticeOf(answer.data)),
  });
  return card;
}

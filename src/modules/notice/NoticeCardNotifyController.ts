import { answeredByServer, onAnswer } from '@core/data/answer';
import { apiPath } from '@core/data/http';
import { isRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { NOTICE_TEXT } from './messages';
import { isNotice, type NoticeRecord } from './notice';
import { noticeCard, type NoticeCardScope } from './notice-card';

function noticeOf(body: unknown): NoticeRecord | undefined {
  if (!isRecord(body)) return undefined;
  const notice = body.noticeRecords;
  return isNotice(notice) ? notice : undefined;
}

/**
 * The card opened from a notification: the one notice is fetched by its id.
 * A good answer fills the card; a failed request takes the notice from the
 * failure's body when it carries one. Without a notice, the card says the
 * notice is not available when the School server answered (a JSON object
 * without a notice, `success` false included, whatever the status), and that it could not
 * be loaded only when no answer came or its body was not JSON. Nothing is cached.
 */
export function NoticeCardNotifyController(services: Pick<Services, 'GLOBAL' | 'http' | 'share'>, params: Record<string, string>): NoticeCardScope {
  const card = noticeCard(services);
  const show = (notice: NoticeRecord | undefined, problem: () => string) => {
    card.notice.value = notice;
    card.problem.value = notice ? '' : problem;
  };
  void onAnswer(services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, apiPath`getParentNoticeByNoticeId/${params.noticeId ?? ''}`), {
    success: (body) => show(noticeOf(body), () => NOTICE_TEXT.notAvailable),
    refused: () => show(undefined, () => NOTICE_TEXT.notAvailable),
    failed: (answer) => show(noticeOf(answer.data), answeredByServer(answer) ? () => NOTICE_TEXT.notAvailable : () => NOTICE_TEXT.notLoaded),
  });
  return card;
}

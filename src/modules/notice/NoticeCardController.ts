import { isRecord, recordList } from '@core/data/records';
import type { Services } from '@core/services';
import { NOTICE_TEXT } from './messages';
import { noticeCard, type NoticeCardScope } from './notice-card';
import { NoticeData, NoticeStorage } from './notice-data';

/**
 * The card opened from the list: the notice comes from the list already in
 * memory (`NoticeData.get`), matched on `NOTICE_ID` as the same text. After a
 * reload, or from a saved address, the list in memory is empty: the notice is
 * then read from the cached list. No request is sent.
 */
export function NoticeCardController(services: Pick<Services, 'data' | 'share'>, params: Record<string, string>): NoticeCardScope {
  const card = noticeCard(services);
  const id = params.noticeId;
  const cached = () => recordList(services.data(NoticeStorage).all().studentsNoticeRecords)?.find((n) => isRecord(n) && n.NOTICE_ID === id);
  card.notice.value = services.data(NoticeData).get(id) ?? cached();
  if (!card.notice.value) card.problem.value = () => NOTICE_TEXT.notAvailable;
  return card;
}

import { stripTags } from '@core/text/html';
import { isRecord, text, type ServerRecord } from '@core/data/records';
import type { ShareResult } from '@core/platform/share';
import type { Services } from '@core/services';

/** One notice as the School server sends it; other fields are carried along untouched. */
export interface NoticeRecord extends ServerRecord {
  NOTICE_ID?: unknown;
  NOTICE_TITLE?: unknown;
  NOTICE_DATE?: unknown;
  NOTICE_DETAILS?: unknown;
}

export function isNotice(value: unknown): value is NoticeRecord {
  return isRecord(value);
}

/**
 * Shares a notice through the platform's share sheet (or, without one, the
 * clipboard): the title as the subject, exactly as received (markup included),
 * and the details with every tag removed as the message. Without a notice
 * whose details are text, nothing happens and the outcome is undefined.
 */
export async function shareNotice(services: Pick<Services, 'share'>, notice: NoticeRecord | undefined): Promise<ShareResult | undefined> {
  if (!notice || typeof notice.NOTICE_DETAILS !== 'string') return undefined;
  return services.share.share(stripTags(notice.NOTICE_DETAILS), text(notice.NOTICE_TITLE));
}

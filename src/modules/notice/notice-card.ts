import { computed, shallowRef, type ShallowRef } from 'vue';
import { copiedFlash } from '@core/ui/copied-flash';
import { mediumDate } from '@core/text/format';
import { text } from '@core/data/records';
import { shownLine } from '@core/text/shown-line';
import type { Services } from '@core/services';
import { shareNotice, type NoticeRecord } from './notice';
import { NOTICE_TEXT } from './messages';

/** What both card screens show: one notice, or a line saying why there is none. */
export function noticeCard(services: Pick<Services, 'share'>) {
  const notice: ShallowRef<NoticeRecord | undefined> = shallowRef(undefined);
  /** Set when there is no notice to show: the text that says so (a message getter follows the language shown). */
  const problem = shownLine();
  const heading = computed(() => text(notice.value?.NOTICE_TITLE));
  const posted = computed(() => NOTICE_TEXT.posted({ date: notice.value ? mediumDate(notice.value.NOTICE_DATE) : '' }));
  const details = computed(() => notice.value?.NOTICE_DETAILS);
  /** copied: true for a moment after a share went to the clipboard (no share sheet): the screen says "Copied". */
  const { copied, share } = copiedFlash(() => shareNotice(services, notice.value));

  return {
    notice,
    problem,
    heading,
    posted,
    details,
    copied,
    share,
  };
}

export type NoticeCardScope = ReturnType<typeof noticeCard>;

import { computed, shallowRef, type ShallowRef } from 'vue';
import { mediumDate } from '../core/format';
import type { Services } from '../core/services';
import { shareNotice, type NoticeRecord } from './notice';

/** What both card screens show: one notice, or none. */
export function noticeCard(services: Pick<Services, 'share'>) {
  const notice: ShallowRef<NoticeRecord | undefined> = shallowRef(undefined);
  const heading = computed(() => {
    const title = notice.value?.NOTICE_TITLE;
    return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  });
  const posted = computed(() => `Posted ${notice.value ? mediumDate(notice.value.NOTICE_DATE) : ''}`);
  const details = computed(() => notice.value?.NOTICE_DETAILS);
  return {
    notice,
    heading,
    posted,
    details,
    share: () => shareNotice(services, notice.value),
  };
}

export type NoticeCardScope = ReturnType<typeof noticeCard>;

import { computed, getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue';
import { mediumDate } from '@core/format';
import { text } from '@core/records';
import type { Services } from '@core/services';
import { shareNotice, type NoticeRecord } from './notice';

/** How long the "Copied" line stays after the notice went to the clipboard. */
export const COPIED_SHOWN_MS = 2000;

/** What both card screens show: one notice, or a line saying why there is none. */
export function noticeCard(services: Pick<Services, 'share'>) {
  const notice: ShallowRef<NoticeRecord | undefined> = shallowRef(undefined);
  /** Set when there is no notice to show: the text that says so. */
  const problem = shallowRef('');
  const heading = computed(() => text(notice.value?.NOTICE_TITLE));
  const posted = computed(() => `Posted ${notice.value ? mediumDate(notice.value.NOTICE_DATE) : ''}`);
  const details = computed(() => notice.value?.NOTICE_DETAILS);
  /** True for a moment after a share went to the clipboard (no share sheet): the screen says "Copied". */
  const copied = shallowRef(false);
  let copiedTimer: ReturnType<typeof setTimeout> | undefined;
  let left = false;

  async function share(): Promise<void> {
    const outcome = await shareNotice(services, notice.value);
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

import { shallowRef } from 'vue';
import { CORE_TEXT } from '../messages';
import type { NotificationData } from './push-messages';

/** How long a notification that arrived while the app is open stays on screen. */
export const BANNER_MS = 8000;

export interface BannerNotice {
  readonly title: string;
  readonly data: NotificationData | undefined;
}

/**
 * The small banner that shows a notification arriving while the parent is
 * looking at the app; a tap opens it as if it were opened from the system's
 * notification list.
 */
export function createPushBanner(open: (data: NotificationData | undefined) => void, shownMs = BANNER_MS) {
  const current = shallowRef<BannerNotice | undefined>(undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const dismiss = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    current.value = undefined;
  };
  return {
    current,
    show(title: string, data: NotificationData | undefined) {
      dismiss();
      current.value = { title: title || CORE_TEXT.pushUntitled, data };
      timer = setTimeout(dismiss, shownMs);
    },
    tap() {
      const notice = current.value;
      dismiss();
      if (notice) open(notice.data);
    },
    dismiss,
  };
}

export type PushBanner = ReturnType<typeof createPushBanner>;

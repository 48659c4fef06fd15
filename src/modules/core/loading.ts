import { ref, type Ref } from 'vue';
import type { AppEvents } from './events';

/** How long a show waits before the overlay appears; a hide within it cancels the showing. */
export const LOADING_DELAY_MS = 10;

export interface LoadingIndicator {
  /** True while the overlay is on screen. */
  readonly visible: Readonly<Ref<boolean>>;
  dispose(): void;
}

/**
 * The one loading overlay of the app. It keeps no count: the first hide removes
 * it whatever number of shows came before.
 */
export function createLoadingIndicator(events: AppEvents, delayMs = LOADING_DELAY_MS): LoadingIndicator {
  const visible = ref(false);
  let pending: ReturnType<typeof setTimeout> | undefined;

  const offShow = events.on('loading:show', () => {
    if (visible.value || pending !== undefined) return;
    pending = setTimeout(() => {
      pending = undefined;
      visible.value = true;
    }, delayMs);
  });
  const offHide = events.on('loading:hide', () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
    visible.value = false;
  });

  return {
    visible,
    dispose() {
      offShow();
      offHide();
      if (pending !== undefined) clearTimeout(pending);
    },
  };
}

import { ref, type Ref } from 'vue';
import type { AppEvents } from '../events';

/** How long a show waits before the overlay appears; a hide within it cancels the showing. */
export const LOADING_DELAY_MS = 10;

/** A part of the window, in CSS pixels from its top left corner. */
export interface WindowArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface LoadingIndicator {
  /** True while the overlay is on screen. */
  readonly visible: Readonly<Ref<boolean>>;
  /**
   * The part of the window the overlay leaves uncovered, when there is one: the
   * frame's bar while it offers Back, so a parent can leave a screen whose
   * answers are slow. The frame keeps it up to date.
   */
  readonly uncovered: Ref<WindowArea | undefined>;
  dispose(): void;
}

/**
 * The one loading overlay of the app. It keeps no count: the first hide removes
 * it whatever number of shows came before.
 */
export function createLoadingIndicator(events: AppEvents, delayMs = LOADING_DELAY_MS): LoadingIndicator {
  const visible = ref(false);
  const uncovered = ref<WindowArea | undefined>(undefined);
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
    uncovered,
    dispose() {
      offShow();
      offHide();
      if (pending !== undefined) clearTimeout(pending);
    },
  };
}

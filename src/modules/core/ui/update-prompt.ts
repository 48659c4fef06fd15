import { computed, getCurrentScope, onScopeDispose, shallowRef, type ComputedRef } from 'vue';

/**
 * The announcement of a new version of the app. The installed web app's new
 * version installs in the background and waits; the app then shows one line
 * with a reload action, and switches only when the parent accepts. The line is
 * held back while a screen has work in progress (a payment, a feedback being
 * typed) and shows once that work is done.
 */
export interface UpdatePrompt {
  /** True while the line is on screen. */
  readonly visible: ComputedRef<boolean>;
  /**
   * A new version is waiting: `version` tells one version from the next (the
   * waiting worker), `activate` switches to it. The same version offered again
   * changes nothing: it is announced once, and a dismissal holds for it.
   */
  offer(version: unknown, activate: () => void): void;
  /** The parent accepts: the waiting version is activated (once). */
  accept(): void;
  /** The parent declines: the line stays away for this version. */
  dismiss(): void;
  /**
   * A screen has work in progress while `busy()` is true (read reactively);
   * the line is held back meanwhile. The returned function ends the hold.
   */
  hold(busy: () => boolean): () => void;
}

interface Waiting {
  readonly version: unknown;
  readonly activate: () => void;
  /** Accepted or dismissed: the line does not come back for this version. */
  answered: boolean;
}

export function createUpdatePrompt(): UpdatePrompt {
  const waiting = shallowRef<Waiting | undefined>(undefined);
  const holds = shallowRef<ReadonlyArray<() => boolean>>([]);
  const held = computed(() => holds.value.some((busy) => busy()));
  const visible = computed(() => waiting.value !== undefined && !waiting.value.answered && !held.value);

  function answer(): Waiting | undefined {
    const current = waiting.value;
    if (!current || !visible.value) return undefined;
    waiting.value = { ...current, answered: true };
    return current;
  }

  return {
    visible,
    offer(version, activate) {
      if (waiting.value?.version === version) return;
      waiting.value = { version, activate, answered: false };
    },
    accept() {
      answer()?.activate();
    },
    dismiss() {
      answer();
    },
    hold(busy) {
      // Each hold is its own entry, even when two screens hand the same function.
      const entry = () => busy();
      holds.value = [...holds.value, entry];
      return () => {
        holds.value = holds.value.filter((other) => other !== entry);
      };
    },
  };
}

/**
 * Holds the update line back while `busy()` is true, for as long as the calling
 * screen lives (a screen's logic runs in the screen's scope); the returned
 * function ends the hold earlier.
 */
export function holdUpdatesWhile(prompt: UpdatePrompt, busy: () => boolean): () => void {
  const release = prompt.hold(busy);
  if (getCurrentScope()) onScopeDispose(release);
  return release;
}

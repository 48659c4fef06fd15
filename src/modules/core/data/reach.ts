import { computed, reactive } from 'vue';
import type { Outcome } from './cached-data';

/**
 * Whether a screen (or one part of it) could reach the School server for what
 * it shows now. `unreached` is true once a request sent for the current entry
 * or choice got no usable answer (no connection, the server down, a timeout, an
 * error status) while the screen has nothing to show in its place, fresh or
 * saved: the screen then says so in its body (`unreached-state`) instead of
 * looking empty or showing its empty text, which is kept for answers that are
 * really empty. An answer with `success` false is the School server's own word
 * and does not count.
 */
export interface Reach {
  readonly unreached: boolean;
  /** New requests go out (an entry, a choice, a refresh): how earlier ones ended stops counting. */
  start(): void;
  /** One request of the current entry or choice ended; returns its outcome unchanged. */
  settle(outcome: Outcome): Outcome;
}

/** `shown` tells whether the screen (or the part) has something to show now, from an answer or the saved copy. */
export function createReach(shown: () => boolean): Reach {
  const ended = reactive({ failed: false });
  const unreached = computed(() => ended.failed && !shown());
  return reactive({
    unreached,
    start() {
      ended.failed = false;
    },
    settle(outcome: Outcome) {
      if (outcome === 'failure') ended.failed = true;
      return outcome;
    },
  });
}

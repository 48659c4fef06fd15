import { computed, shallowRef, type WritableComputedRef } from 'vue';

/** How a line is written: a text as it stands (the School server's own), or a message read each time it is shown. */
export type LineText = string | (() => string);

/**
 * A line a screen shows until it is replaced (what went wrong, what could not
 * be loaded). Set to a message getter (`() => T.failed({ name })`), it is
 * written in the language shown each time it is read, so a line already
 * standing follows a change of language at once. Read, it is the text.
 */
export function shownLine(initial: LineText = ''): WritableComputedRef<string, LineText> {
  const line = shallowRef<LineText>(initial);
  return computed<string, LineText>({
    get: () => (typeof line.value === 'string' ? line.value : line.value()),
    set: (value) => (line.value = value),
  });
}

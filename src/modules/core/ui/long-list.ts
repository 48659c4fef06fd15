import { onScopeDispose, shallowRef, triggerRef, watch, type Ref, type ShallowRef } from 'vue';
import { listMarkup } from '../data/records';

export interface ProgressiveOptions {
  /** Items drawn at once, enough for the first screenful. */
  first?: number;
  /** Items added after the first frame; each later slice doubles, up to `maxSlice`. */
  slice?: number;
  maxSlice?: number;
}

/**
 * A long list drawn a slice at a time: the first screenful at once, then one
 * slice after each frame, so a list of a thousand items shows and scrolls at
 * once and no frame waits for all of it. Slices grow while the list fills, as
 * fewer, larger steps finish a long list sooner once the first screen is up. `prepare` turns source items into what
 * the template draws (sanitised HTML, formatted texts) only as they are reached.
 * A new source (a refresh, texts brought up to date) is drawn at once as far as
 * the old one was, so the list never shrinks under the parent's finger, and
 * goes on growing from there.
 */
export function progressiveList<T, R>(
  source: Readonly<Ref<readonly T[]>>,
  prepare: (items: readonly T[], offset: number) => R[],
  { first = 24, slice = 32, maxSlice = 128 }: ProgressiveOptions = {},
): ShallowRef<R[]> {
  const drawn: ShallowRef<R[]> = shallowRef([]);
  let generation = 0;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancel = () => {
    if (frame) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = 0;
    timer = undefined;
  };
  const add = (items: readonly T[], count: number) => {
    const start = drawn.value.length;
    drawn.value.push(...prepare(items.slice(start, start + count), start));
    triggerRef(drawn);
  };
  const next = (items: readonly T[], run: number, size: number) => {
    // After the frame is painted, so each slice lands in a frame of its own.
    frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setTimeout(() => {
        timer = undefined;
        if (run !== generation) return;
        add(items, size);
        if (drawn.value.length < items.length) next(items, run, Math.min(maxSlice, size * 2));
      }, 0);
    });
  };

  watch(
    source,
    (items) => {
      cancel();
      generation += 1;
      const keep = Math.max(first, drawn.value.length);
      drawn.value = [];
      add(items, keep);
      if (drawn.value.length < items.length) next(items, generation, slice);
    },
    { immediate: true },
  );
  onScopeDispose(cancel);
  return drawn;
}

/** Texts kept as sanitised: enough for several screenfuls either way, never the whole of a long list. */
export const SANITISED_KEPT = 500;

/**
 * The `prepare` of a list whose items carry server HTML (titles): the items'
 * texts not seen a moment ago are sanitised together in one pass
 * (`sanitiseAll`, one call per batch); a text seen a moment ago (among the last
 * SANITISED_KEPT) is taken as it was sanitised then, so a list brought up to
 * date costs no sanitising. A number or a boolean shows as its text; anything
 * else that is not text shows as nothing.
 */
export function sanitisingPrepare<T>(htmlOf: (item: T) => unknown, sanitiseAll: (texts: readonly string[]) => string[]): (items: readonly T[]) => string[] {
  let sanitised = new Map<string, string>();
  return (items) => {
    const texts = items.map((item) => listMarkup(htmlOf(item)));
    const unseen = () => [...new Set(texts.filter((t): t is string => t !== undefined && !sanitised.has(t)))];
    let fresh = unseen();
    // Past the limit, the kept texts start again from this batch.
    if (sanitised.size + fresh.length > SANITISED_KEPT) {
      sanitised = new Map();
      fresh = unseen();
    }
    if (fresh.length > 0) {
      sanitiseAll(fresh).forEach((html, i) => {
        const text = fresh[i];
        if (text !== undefined) sanitised.set(text, html);
      });
    }
    return texts.map((text) => (text === undefined ? '' : (sanitised.get(text) ?? '')));
  };
}

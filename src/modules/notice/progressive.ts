import { onScopeDispose, ref, watch, type Ref } from 'vue';

/**
 * How many items of a long list to draw: a first screenful at once, then one
 * more slice per animation frame until all are drawn, so that a list of a
 * thousand items shows at once and never holds the screen for long. A list
 * that changes keeps what is drawn (up to its new length) and goes on growing.
 */
export function progressiveCount(total: () => number, slice = 20): Ref<number> {
  const count = ref(0);
  let frame = 0;
  const stop = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
  const grow = () => {
    frame = 0;
    const n = total();
    if (count.value >= n) return;
    count.value = Math.min(n, count.value + slice);
    if (count.value < n) frame = requestAnimationFrame(grow);
  };
  watch(
    total,
    (n) => {
      stop();
      count.value = Math.min(n, Math.max(count.value, slice));
      if (count.value < n) frame = requestAnimationFrame(grow);
    },
    { immediate: true },
  );
  onScopeDispose(stop);
  return count;
}

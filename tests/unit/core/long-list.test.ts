/*
 * Checks a list that is drawn in parts: a first portion at once, then a further slice with each
 * animation frame until the source is used up. Each test runs the list in an effect scope, which
 * stands for the screen's lifetime, and drives the frames with fake timers. Replacing the source
 * restarts the drawing, and stopping the scope ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, shallowRef } from 'vue';
import { progressiveList } from '../../../src/modules/core/ui/long-list';

describe('progressive list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Frames become 16 ms timers, so advancing the fake clock also runs them. The cancel stub has
    // to clear the same kind of id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16) as unknown as number);
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws the first items at once, prepares the rest in growing slices, and starts again for a new list', async () => {
    const scope = effectScope();
    const source = shallowRef(Array.from({ length: 100 }, (_, i) => i));
    const prepared: number[] = [];
    const drawn = scope.run(() =>
      progressiveList(
        source,
        (items, offset) => {
          prepared.push(items.length);
          return items.map((n, i) => ({ n, at: offset + i }));
        },
        { first: 10, slice: 10, maxSlice: 40 },
      ),
    )!;
    expect(drawn.value).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(20);
    expect(drawn.value).toHaveLength(20);
    await vi.runAllTimersAsync();
    expect(drawn.value.map((d) => d.n)).toEqual(source.value);
    // Each value equals its index in the source, so this fails if a slice is given the wrong
    // offset.
    expect(drawn.value.every((d) => d.at === d.n)).toBe(true);
    // The slices double from 10 to 20 to the limit of 40, and the last takes the 20 items left of
    // 100.
    expect(prepared).toEqual([10, 10, 20, 40, 20]);

    source.value = [7, 8];
    await nextTick();
    expect(drawn.value.map((d) => d.n)).toEqual([7, 8]);
    scope.stop();
  });

  it('draws a new list as far as the old one was drawn, so a refresh never shrinks it', async () => {
    const scope = effectScope();
    const source = shallowRef(Array.from({ length: 100 }, (_, i) => i));
    const drawn = scope.run(() => progressiveList(source, (items) => [...items], { first: 10, slice: 10 }))!;
    await vi.advanceTimersByTimeAsync(40);
    const before = drawn.value.length;
    expect(before).toBeGreaterThan(10);
    source.value = source.value.map((n) => n + 1000);
    // No frame has run since the new list arrived, so the full earlier length must come from the
    // first drawing alone.
    await nextTick();
    expect(drawn.value).toHaveLength(before);
    expect(drawn.value[0]).toBe(1000);
    await vi.runAllTimersAsync();
    expect(drawn.value).toHaveLength(100);
    scope.stop();
  });

  it('stops growing when the screen is left', async () => {
    const scope = effectScope();
    const source = shallowRef(Array.from({ length: 50 }, (_, i) => i));
    const drawn = scope.run(() => progressiveList(source, (items) => [...items], { first: 5, slice: 5 }))!;
    // The scope stops before the first 16 ms frame is due, so none of the other 45 items may be
    // added afterwards.
    scope.stop();
    await vi.runAllTimersAsync();
    expect(drawn.value).toHaveLength(5);
  });
});

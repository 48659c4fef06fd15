/*
 * Checks the wrapper that puts off making the Today service until something needs it. The made
 * service answers stale: true and 'family-1', unlike the wrapper's empty values, so the tests can
 * tell which of the two is speaking.
 */
import { describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { createLazyTodayService } from '../../../src/modules/core/today/today-lazy';
import type { TodayService } from '../../../src/modules/core/today/today';

const real = (): TodayService => ({
  prepare: () => undefined,
  load: vi.fn(async () => undefined),
  refresh: vi.fn(async () => undefined),
  view: computed(() => ({ rows: [], family: [], stale: true })),
  family: computed(() => 'family-1'),
});

describe('the Today section loaded at its first use', () => {
  it('makes the service once, and shows nothing until it is there', async () => {
    const service = real();
    const make = vi.fn(async () => service);
    const lazy = createLazyTodayService(make);
    expect(lazy.view.value).toEqual({ rows: [], family: [], stale: false });
    expect(lazy.family.value).toBe('');
    lazy.prepare();
    await lazy.load();
    await lazy.refresh({ force: true });
    expect(make).toHaveBeenCalledTimes(1);
    // One load although prepare ran first: preparing makes the service but does not load it.
    expect(service.load).toHaveBeenCalledTimes(1);
    expect(service.refresh).toHaveBeenCalledWith({ force: true });
    expect([lazy.view.value.stale, lazy.family.value]).toEqual([true, 'family-1']);
  });

  it('fetches its code again after a read-ahead that failed', async () => {
    // Fails once, then succeeds. If the wrapper held on to the rejected promise, the load below
    // would reject as well.
    const make = vi.fn<() => Promise<TodayService>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real());
    const lazy = createLazyTodayService(make);
    lazy.prepare();
    await vi.waitFor(() => expect(make).toHaveBeenCalledTimes(1));
    // Gives the rejection a turn to be handled before load asks for the service again.
    await Promise.resolve();
    await expect(lazy.load()).resolves.toBeUndefined();
    expect(make).toHaveBeenCalledTimes(2);
  });
});

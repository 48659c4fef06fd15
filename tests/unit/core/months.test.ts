/*
 * Checks the month calendar's arithmetic and the pager built for stepping through months. Months
 * are plain `{ y, m }` objects with `m` counted from 1, so December to January is where the year
 * has to change. The arithmetic cases run each move forwards, measure it and undo it. The pager
 * cases walk from the opening month to the earliest one and then to the latest, so the forward
 * half depends on where the backward half stopped.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, createMonthPager, monthsBetween, monthTitle, type Month } from '../../../src/modules/core/calendar/months';

describe('month arithmetic', () => {
  it.each([
    [{ y: 2027, m: 1 }, -1, { y: 2026, m: 12 }],
    [{ y: 2026, m: 12 }, 1, { y: 2027, m: 1 }],
    [{ y: 2026, m: 12 }, -12, { y: 2025, m: 12 }],
    [{ y: 2026, m: 3 }, -15, { y: 2024, m: 12 }],
    [{ y: 2026, m: 11 }, 3, { y: 2027, m: 2 }],
    [{ y: 2026, m: 5 }, 0, { y: 2026, m: 5 }],
  ])('%o moved by %i is %o, and back', (from: Month, count, to: Month) => {
    // Three properties are tied together here. Moving March 2026 by -15 passes January 2026 after
    // two steps and lands on December 2024; `monthsBetween` must then give -15, sign included, and
    // adding 15 must return to March 2026.
    expect(addMonths(from, count)).toEqual(to);
    expect(monthsBetween(from, to)).toBe(count);
    expect(addMonths(to, -count)).toEqual(from);
  });

  it.each([
    [{ y: 2026, m: 11 }, 'November 2026'],
    [{ y: 2025, m: 12 }, 'December 2025'],
    [{ y: 2027, m: 1 }, 'January 2027'],
  ])('names %o "%s"', (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });
});

describe('month pager', () => {
  const walk = (pager: ReturnType<typeof createMonthPager>, step: () => boolean) => {
    const shown: string[] = [];
    // The step itself reports whether it moved, so the walk ends at the first refusal. The opening
    // month is not in the list, because a title is recorded after a step has succeeded.
    while (step()) shown.push(monthTitle(pager.shown.value));
    return shown;
  };

  it.each([
    ['a year back, none ahead', { back: 12, ahead: 0 }, 'January 2026', 'January 2027'],
    ['a year back, three ahead', { back: 12, ahead: 3 }, 'January 2026', 'April 2027'],
  ])('pages %s of the month it opened on, and no further', (_case, reach, earliest, latest) => {
    const pager = createMonthPager({ y: 2027, m: 1 }, reach);
    expect(pager.isCurrent.value).toBe(true);
    expect(pager.canGoForward.value).toBe(reach.ahead > 0);

    const back = walk(pager, pager.previous);
    expect(back).toHaveLength(12);
    expect(back[0]).toBe('December 2026');
    expect(back.at(-1)).toBe(earliest);
    expect([pager.canGoBack.value, pager.isCurrent.value]).toEqual([false, false]);
    expect(pager.previous()).toBe(false);
    expect(monthTitle(pager.shown.value)).toBe(earliest);

    const forward = walk(pager, pager.next);
    expect(forward).toHaveLength(12 + reach.ahead);
    // The walk starts at January 2026, so its twelfth step, index 11, is back on the opening
    // month. The `ahead` months follow it: three more end at April 2027.
    expect(forward[11]).toBe('January 2027');
    expect(forward.at(-1)).toBe(latest);
    expect(pager.canGoForward.value).toBe(false);
    // `current` stays the month the pager opened on, however far `shown` has moved.
    expect(pager.current).toEqual({ y: 2027, m: 1 });
  });
});

import { computed, reactive, shallowRef, type ComputedRef, type ShallowRef } from 'vue';
import { localeOf } from '../text/locale';
import { shownLanguage } from '../text/texts';

/** A month of the calendar: the four-digit year and the month number, 1 for January to 12 for December. */
export interface Month {
  readonly y: number;
  readonly m: number;
}

/** The month a date falls in, on the device's clock. */
export function monthOf(date: Date): Month {
  return { y: date.getFullYear(), m: date.getMonth() + 1 };
}

/** The month `count` months after `month` (before it when negative): January back one is December of the year before. */
export function addMonths(month: Month, count: number): Month {
  const index = month.y * 12 + (month.m - 1) + count;
  return { y: Math.floor(index / 12), m: (((index % 12) + 12) % 12) + 1 };
}

/** How many months `later` lies after `earlier` (negative when it lies before). */
export function monthsBetween(earlier: Month, later: Month): number {
  return later.y * 12 + later.m - (earlier.y * 12 + earlier.m);
}

export function sameMonth(a: Month, b: Month): boolean {
  return a.y === b.y && a.m === b.m;
}

/** The first day of the month, at midnight on the device's clock. */
export function firstDayOf(month: Month): Date {
  return new Date(month.y, month.m - 1, 1);
}

const TITLES = new Map<string, Intl.DateTimeFormat>();

/** The month as its calendar names it, in the language shown: "December 2026". */
export function monthTitle(month: Month): string {
  const locale = localeOf(shownLanguage());
  let title = TITLES.get(locale);
  if (!title) TITLES.set(locale, (title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' })));
  return title.format(firstDayOf(month));
}

/** How far a calendar pages from the month it opened on: months back and months ahead. */
export interface MonthReach {
  readonly back: number;
  readonly ahead: number;
}

/** The month a calendar shows and the way to the months around it, within its reach of the month it opened on. */
export interface MonthPager {
  /** The month the screen opened on; it stays that month while the screen is shown. */
  readonly current: Month;
  readonly shown: Readonly<ShallowRef<Month>>;
  /** True while the shown month is the one the screen opened on. */
  readonly isCurrent: ComputedRef<boolean>;
  readonly canGoBack: ComputedRef<boolean>;
  readonly canGoForward: ComputedRef<boolean>;
  /** One month back or ahead; false (and nothing changes) at the edge of the reach. */
  previous(): boolean;
  next(): boolean;
}

export function createMonthPager(current: Month, reach: MonthReach): MonthPager {
  const shown = shallowRef<Month>(current);
  const offset = computed(() => monthsBetween(current, shown.value));
  const move = (by: number): boolean => {
    const to = offset.value + by;
    if (to < -reach.back || to > reach.ahead) return false;
    shown.value = addMonths(current, to);
    return true;
  };
  return {
    current,
    shown,
    isCurrent: computed(() => offset.value === 0),
    canGoBack: computed(() => offset.value > -reach.back),
    canGoForward: computed(() => offset.value < reach.ahead),
    previous: () => move(-1),
    next: () => move(1),
  };
}

/** What a paged calendar shows and offers: the month shown, whether it can go back or on, and the moves. */
export interface MonthPaging {
  readonly shown: Month;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  previous(): void;
  next(): void;
}

/** The pager as a calendar reads it, each move that shows another month followed by `moved`. */
export function monthPaging(pager: MonthPager, moved: () => void): MonthPaging {
  return reactive({
    shown: pager.shown,
    canGoBack: pager.canGoBack,
    canGoForward: pager.canGoForward,
    previous: () => pager.previous() && moved(),
    next: () => pager.next() && moved(),
  });
}

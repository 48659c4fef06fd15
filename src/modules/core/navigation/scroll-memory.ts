import { inject, nextTick, onBeforeUnmount, onMounted, onUnmounted, provide, type InjectionKey, type Ref } from 'vue';
import { useRouter, type Router } from 'vue-router';
import type { VirtualItem } from '@tanstack/vue-virtual';
import type { Navigation } from './navigation';
import { useServices } from '../services';

/**
 * Where a list screen was left: every entry builds a screen anew, so a list
 * that is come back to (from the card it opened) is put back at this place
 * once it has drawn its items again.
 */
export interface ScrollPlace {
  /** The scroller's scroll offset. */
  readonly top: number;
  /**
   * The first item in view (its `data-index`, or its place among the list's
   * children), and how far its top lay below the scroller's top (negative when
   * cut off).
   */
  readonly anchor?: { readonly index: number; readonly offset: number };
  /**
   * The items' sizes as they were laid out (a virtual list's measurements):
   * counted at these sizes on the way back, the items above the place fill the
   * same length as before, so the same offset shows the same items.
   */
  readonly measured?: readonly VirtualItem[];
}

export interface ScrollMemory {
  /** The key of the screen now shown: its full address. */
  key(): string;
  /** True when the screen now shown was reached by a step back through the history (browser back, the bar's back button). */
  cameBack(): boolean;
  save(key: string, place: ScrollPlace): void;
  /** The place kept for the key, forgotten as it is handed out. */
  take(key: string): ScrollPlace | undefined;
  /** Forgets every place; from then on no screen counts as come back to. */
  stop(): void;
}

/**
 * The places of the screens left while signed in. The navigation tells, by the
 * time the new screen is built, whether the parent came back to it through the
 * history; a tap on a link or a menu entry is a fresh entry, which starts at
 * the top.
 */
export function createScrollMemory(router: Pick<Router, 'currentRoute'>, nav: Pick<Navigation, 'cameBack'>): ScrollMemory {
  const places = new Map<string, ScrollPlace>();
  let stopped = false;
  return {
    key: () => router.currentRoute.value.fullPath,
    cameBack: () => !stopped && nav.cameBack(),
    save(key, place) {
      places.set(key, place);
    },
    take(key) {
      const place = places.get(key);
      places.delete(key);
      return place;
    },
    stop() {
      stopped = true;
      places.clear();
    },
  };
}

const SCROLL_MEMORY: InjectionKey<ScrollMemory> = Symbol('scroll memory');

/** In the frame's setup: the screens shown inside it keep their places until it goes (sign-out). */
export function provideScrollMemory(): void {
  const memory = createScrollMemory(useRouter(), useServices().nav);
  provide(SCROLL_MEMORY, memory);
  onUnmounted(() => memory.stop());
}

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The element that scrolls a screen's content: an `ion-content`'s own, or the nearest scrolling ancestor. */
export async function scrollerOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest<ScrollHost>('ion-content');
  if (content) {
    await customElements.whenDefined('ion-content');
    return content.getScrollElement ? content.getScrollElement() : null;
  }
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/** The index of the first of the list's items whose bottom lies below `top`, by halving (items stand in order). */
function firstItemBelow(items: HTMLCollection, top: number): number {
  let low = 0;
  let high = items.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    // `middle` lies between `low` and `high`, both within the list.
    if (items[middle]!.getBoundingClientRect().bottom > top) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** An item's index in the whole list: its `data-index` (a virtual list draws only some), or its place among the children. */
const indexOf = (item: Element, position: number) => {
  const index = Number(item.getAttribute('data-index') ?? Number.NaN);
  return Number.isInteger(index) ? index : position;
};

export function placeOf(scroller: HTMLElement, list: HTMLElement, measured?: readonly VirtualItem[]): ScrollPlace {
  const top = scroller.getBoundingClientRect().top;
  const items = list.children;
  const at = firstItemBelow(items, top);
  const item = items[at];
  if (!item) return { top: scroller.scrollTop, measured };
  const anchor = { index: indexOf(item, at), offset: item.getBoundingClientRect().top - top };
  return { top: scroller.scrollTop, anchor, measured };
}

/** The list's child that stands for the item of that index. */
function itemAt(list: HTMLElement, index: number): Element | undefined {
  const items = [...list.children];
  return items.find((item, position) => indexOf(item, position) === index);
}

/**
 * Puts the list back at a place: its anchor item at the same distance from the
 * scroller's top as before (what stands above the list, or items above it, may
 * not be the same height as when the place was taken), or the same offset when
 * that item is not drawn.
 */
export function applyPlace(scroller: HTMLElement, list: HTMLElement, place: ScrollPlace): void {
  scroller.scrollTop = place.top;
  const item = place.anchor ? itemAt(list, place.anchor.index) : undefined;
  if (!item || !place.anchor) return;
  scroller.scrollTop += item.getBoundingClientRect().top - scroller.getBoundingClientRect().top - place.anchor.offset;
}

export interface ScrollKeeper {
  /** The place to go back to, when the screen was reached by a step back and its place was kept. */
  readonly place: ScrollPlace | undefined;
  /** The element that scrolls the list, once the list is mounted. */
  scroller(): Promise<HTMLElement | null>;
  /** Scrolls back to the place once; the caller calls it when the items the place counts are drawn. */
  restore(): Promise<void>;
}

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/**
 * Keeps a list's scroll place across a visit to a detail screen. The list
 * element's direct children are its items (or, in a virtual list, the rows it
 * draws, each with its `data-index`); `measured` gives what a virtual list
 * knows of its items' sizes. Outside the frame (no memory provided) it keeps
 * nothing.
 */
export function useScrollPlace(list: Readonly<Ref<HTMLElement | null>>, measured?: () => readonly VirtualItem[]): ScrollKeeper {
  const memory = inject(SCROLL_MEMORY, null);
  const key = memory?.key();
  // A fresh entry forgets the old place; a step back takes it.
  const kept = memory && key !== undefined ? memory.take(key) : undefined;
  const place = memory?.cameBack() ? kept : undefined;
  let scroller: Promise<HTMLElement | null> | undefined;
  let found: HTMLElement | null = null;
  let restored = false;
  const findScroller = () => (scroller ??= list.value ? scrollerOf(list.value).then((el) => (found = el)) : Promise.resolve(null));

  onMounted(() => void findScroller());
  onBeforeUnmount(() => {
    if (!memory || key === undefined || !found || !list.value) return;
    if (found.scrollTop > 0) memory.save(key, placeOf(found, list.value, measured?.()));
  });

  return {
    place,
    scroller: findScroller,
    async restore() {
      if (!place || restored) return;
      restored = true;
      await nextTick();
      const el = await findScroller();
      if (!el || !list.value) return;
      // Once the drawn items are laid out; once more a frame later, when the
      // items that came into view have their real heights, unless the parent
      // or the browser's own scroll anchoring has moved the list since.
      await nextFrame();
      if (!list.value) return;
      applyPlace(el, list.value, place);
      const set = el.scrollTop;
      await nextFrame();
      if (list.value && el.scrollTop === set) applyPlace(el, list.value, place);
    },
  };
}

/**
 * Brings an element into view as little as needed (not at all when it is
 * already in view): smoothly, unless the device asks for less motion.
 */
export function bringIntoView(element: Element | null | undefined): void {
  if (!element) return;
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  element.scrollIntoView({ behavior: reduced ? 'auto' : 'smooth', block: 'nearest' });
}

import { defineComponent, h, onBeforeUnmount, type Component } from 'vue';
import type { RouteRow } from '../module';
import type { Navigation } from './navigation';
import { useServices } from '../services';

/**
 * Readies what a screen's logic reads synchronously (its module's cache
 * entries, read into memory) before the screen is first built. Never rejects.
 */
export type PrepareScreen = (row: RouteRow) => Promise<void>;

/**
 * The component the router shows for a route row: it loads the row's template
 * and screen logic together, and meanwhile has `prepare` ready what the logic
 * reads; on every build it runs the logic with the services and the route's
 * parameters and hands its result to the template as `scope`. A failed load
 * is not kept, so the next entry fetches the code again.
 */
export function screenComponent(row: RouteRow, prepare?: PrepareScreen): () => Promise<Component> {
  return async () => {
    const [view, build] = await Promise.all([row.screen.view().then((m) => m.default), row.screen.controller(), prepare?.(row)]);
    if (typeof build !== 'function') throw new TypeError(`The screen logic of ${row.name} is not a function`);
    return defineComponent({
      name: `Screen(${row.name})`,
      setup() {
        const services = useServices();
        // A screen left with answers still on their way (Back under the loading
        // overlay) keeps them from moving the parent anywhere.
        let shown = true;
        onBeforeUnmount(() => (shown = false));
        const scope: unknown = build({ ...services, nav: whileShown(services.nav, () => shown) }, services.nav.params());
        return () => h(view, { scope });
      },
    });
  };
}

/** Fetches a screen's code ahead of its first entry; a failure is left for the entry to report. */
export function prefetchScreen(row: RouteRow): void {
  void Promise.all([row.screen.view(), row.screen.controller()]).catch(() => undefined);
}

/**
 * The navigation as one screen sees it: once the screen is no longer shown,
 * what it asks of the navigation is dropped, so an answer that arrives after the
 * parent left never takes them back to the screen or on from it.
 */
export function whileShown(nav: Navigation, shown: () => boolean): Navigation {
  return {
    ...nav,
    go: (name, params, options) => (shown() ? nav.go(name, params, options) : Promise.resolve()),
    goTo: (name, params, options) => (shown() ? nav.goTo(name, params, options) : Promise.resolve()),
    open: (link) => (shown() ? nav.open(link) : Promise.resolve()),
    back: () => {
      if (shown()) nav.back();
    },
  };
}

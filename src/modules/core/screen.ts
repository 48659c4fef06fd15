import { defineComponent, h, type Component } from 'vue';
import type { RouteRow, ScreenLogic } from './module';
import { useServices } from './services';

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
    const [view, logic] = await Promise.all([row.view().then((m) => m.default), row.controller?.(), prepare?.(row)]);
    if (logic === undefined) return view;
    if (typeof logic !== 'function') throw new TypeError(`The screen logic of ${row.name} is not a function`);
    const build = logic as ScreenLogic;
    return defineComponent({
      name: `Screen(${row.name})`,
      setup() {
        const services = useServices();
        const scope: unknown = build(services, services.nav.params());
        return () => h(view, { scope });
      },
    });
  };
}

/** Fetches a screen's code ahead of its first entry; a failure is left for the entry to report. */
export function prefetchScreen(row: RouteRow): void {
  void Promise.all([row.view(), row.controller?.()]).catch(() => undefined);
}

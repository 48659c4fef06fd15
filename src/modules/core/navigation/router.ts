import { computed, ref, shallowRef } from 'vue';
import type { RouteLocationNormalized, RouteRecordRaw, Router } from 'vue-router';
import { CORE_TEXT } from '../messages';
import type { RouteRow } from '../module';
import { shownLine } from '../text/shown-line';
import { shownTitle } from '../text/texts';
import type { Navigation, Params } from './navigation';
import { prefetchScreen, screenComponent, type PrepareScreen } from './screen';
import { whenIdle } from '../ui/idle';

// The route table on vue-router, and the navigation service built on it.

const PARAM = /^:([A-Za-z_][A-Za-z0-9_]*)$/;

/** The parameter names a path declares, in order. */
export function declaredParams(path: string): string[] {
  return path
    .split('/')
    .map((piece) => PARAM.exec(piece)?.[1])
    .filter((name): name is string => name !== undefined);
}

/** The full path of a state: children of "app" lie under "/app". */
export function fullPath(table: readonly RouteRow[], name: string): string | undefined {
  const row = table.find((r) => r.name === name);
  if (!row) return undefined;
  const dot = name.lastIndexOf('.');
  if (dot < 0) return row.path;
  const parent = fullPath(table, name.slice(0, dot));
  return parent === undefined ? undefined : `${parent}${row.path}`;
}

/**
 * The address of a state with its parameters: parameters the state does not
 * declare are dropped, declared ones not given are empty, and every value fills
 * exactly one path piece.
 */
export function addressOf(table: readonly RouteRow[], name: string, params: Record<string, unknown> = {}): string | undefined {
  const path = fullPath(table, name);
  if (path === undefined) return undefined;
  return path
    .split('/')
    .map((piece) => {
      const param = PARAM.exec(piece)?.[1];
      if (param === undefined) return piece;
      const value = params[param];
      return encodeURIComponent(value === undefined || value === null ? '' : String(value));
    })
    .join('/');
}

/** The screen's parameters as text: every declared one present, empty when not in the address. */
export function screenParams(row: RouteRow | undefined, raw: Record<string, unknown>): Params {
  const out: Params = {};
  for (const name of row ? declaredParams(row.path) : []) {
    const value = raw[name];
    out[name] = Array.isArray(value) ? String(value[0] ?? '') : value === undefined || value === null ? '' : String(value);
  }
  return out;
}

/**
 * vue-router routes for the table; an address that matches no state opens the
 * login screen ("/"). `prepare` readies what a screen reads before it is first built.
 */
export function toRouterRoutes(table: readonly RouteRow[], options: { prepare?: PrepareScreen } = {}): RouteRecordRaw[] {
  const pattern = (path: string) => path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, ':$1([^/]*)');
  const record = (row: RouteRow): RouteRecordRaw => ({
    path: pattern(row.path),
    component: screenComponent(row, options.prepare),
    // The row itself: its title is read when shown, in the language shown then.
    meta: { row, state: row.name },
    // The frame alone is no screen: its own address opens the login screen.
    ...(row.abstract ? { redirect: '/' } : { name: row.name }),
    children: table
      .filter((child) => child.name.startsWith(`${row.name}.`) && !child.name.slice(row.name.length + 1).includes('.'))
      .map((child) => {
        const r = record(child);
        return { ...r, path: r.path.replace(/^\//, '') };
      }),
  });
  return [...table.filter((row) => !row.name.includes('.')).map(record), { path: '/:unmatched(.*)*', redirect: '/' }];
}

export interface NavigationOptions {
  /** True while a parent is signed in: every state of the frame requires it. */
  signedIn: () => boolean;
}

export function createNavigation(router: Router, table: readonly RouteRow[], options: NavigationOptions): Navigation {
  const state = ref('');
  const loadError = shownLine();
  const shownRow = shallowRef<RouteRow | undefined>();
  // The bar's title follows the language as well as the screen.
  const title = computed(() => (shownRow.value ? shownTitle(shownRow.value.name, shownRow.value.title ?? '') : ''));
  const entry = ref(0);
  const canGoBack = ref(false);
  // Steps back that the history holds before the current screen, since the last root.
  let depth = 0;
  let popDelta: number | undefined;
  let pendingKind: 'push' | 'root' = 'push';
  const stepBackHandlers = new Set<() => void>();
  let cameBack = false;

  const applyTitle = (to: RouteLocationNormalized) => {
    const row = to.meta.row as RouteRow | undefined;
    if (row?.title !== undefined) shownRow.value = row;
  };

  // Browser back/forward (and the back rule's own step back) arrive as history moves.
  router.options.history.listen((_to, _from, info) => {
    popDelta = info.delta;
  });
  router.beforeEach((to) => {
    // Signed out, the frame's screens are never built (and send nothing): the login screen opens instead.
    const target = typeof to.meta.state === 'string' ? to.meta.state : '';
    if ((target === 'app' || target.startsWith('app.')) && !options.signedIn()) return { path: '/', replace: true };
    applyTitle(to);
    return true;
  });
  // A screen whose code could not be fetched: say so, and let the next tap try again.
  router.onError(() => {
    pendingKind = 'push';
    popDelta = undefined;
    loadError.value = () => CORE_TEXT.screenLoadError;
  });
  router.afterEach((to, from, failure) => {
    const kind = pendingKind;
    const delta = popDelta;
    pendingKind = 'push';
    popDelta = undefined;
    if (failure) return;
    loadError.value = '';
    applyTitle(to);
    if (delta !== undefined && delta !== 0) depth = Math.max(0, depth + delta);
    else if (kind === 'root' || from.matched.length === 0) depth = 0;
    else depth += 1;
    state.value = typeof to.meta.state === 'string' ? to.meta.state : '';
    if (!state.value.startsWith('app.')) depth = 0;
    canGoBack.value = depth > 0;
    entry.value += 1;
    cameBack = delta !== undefined && delta < 0;
    if (cameBack) for (const handler of [...stepBackHandlers]) handler();
  });

  const rowOf = (name: string) => table.find((r) => r.name === name);

  const goTo: Navigation['goTo'] = async (name, params = {}, options = {}) => {
    const path = addressOf(table, name, params);
    if (path === undefined) {
      console.error(`No screen is named "${name}"`);
      return;
    }
    const query = new URLSearchParams(Object.entries(options.query ?? {})).toString();
    const address = query === '' ? path : `${path}?${query}`;
    if (options.reload && router.currentRoute.value.fullPath === address) {
      entry.value += 1;
      return;
    }
    // Arriving in the frame from outside it (after login) leaves no way back to the form.
    const replace = options.root === true && !state.value.startsWith('app.');
    pendingKind = options.root ? 'root' : 'push';
    await (replace ? router.replace(address) : router.push(address));
  };

  return {
    state,
    title,
    entry,
    loadError,
    canGoBack,
    go: (name, params, options) => goTo(name, params, options),
    goTo,
    prefetch(addresses) {
      const rows = new Set<RouteRow>();
      for (const address of addresses) {
        const row = rowOf(String(router.resolve(address).meta.state ?? ''));
        if (row) rows.add(row);
      }
      // One screen per quiet moment: fetching a screen's code adds its style sheets
      // to the page, and a screen the parent opens meanwhile is not held up by all of them at once.
      const waiting = [...rows];
      const next = () => {
        const row = waiting.shift();
        if (!row) return;
        prefetchScreen(row);
        whenIdle(next);
      };
      whenIdle(next);
    },
    async open(link) {
      await router.push(link.replace(/^#/, '') || '/');
    },
    back() {
      if (canGoBack.value) router.back();
    },
    afterEach(handler) {
      return router.afterEach((_to, _from, failure) => {
        if (!failure) handler();
      });
    },
    afterStepBack(handler) {
      stepBackHandlers.add(handler);
      return () => stepBackHandlers.delete(handler);
    },
    cameBack: () => cameBack,
    params() {
      const current = router.currentRoute.value;
      return screenParams(rowOf(String(current.meta.state ?? '')), current.params);
    },
    query() {
      const out: Params = {};
      for (const [name, value] of Object.entries(router.currentRoute.value.query)) {
        const first = Array.isArray(value) ? value[0] : value;
        if (typeof first === 'string') out[name] = first;
      }
      return out;
    },
  };
}

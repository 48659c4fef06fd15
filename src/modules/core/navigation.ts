import { ref, type Component, type Ref } from 'vue';
import type { RouteLocationNormalized, RouteRecordRaw, Router } from 'vue-router';

/** One state of the route table. */
export interface RouteRow {
  /** State name, unique; "app.x" is a child of the frame "app". */
  readonly name: string;
  /** Path relative to the parent; ":name" pieces are parameters (one path piece each, possibly empty). */
  readonly path: string;
  /** Shown in the navigation bar while the screen is current. */
  readonly title?: string;
  /** The screen's layout, by its path in the app package. */
  readonly template: string;
  /** The screen logic that the template runs when the screen is built. */
  readonly logic: string;
  /** Loads the template (each module's screens load the first time one of them is entered). */
  readonly view: () => Promise<Component | { default: Component }>;
  /** Only the frame: it cannot be shown by itself. */
  readonly abstract?: boolean;
}

export type Params = Record<string, string>;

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

/** vue-router routes for the table; an address that matches no state opens the login screen ("/"). */
export function toRouterRoutes(table: readonly RouteRow[]): RouteRecordRaw[] {
  const pattern = (path: string) => path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, ':$1([^/]*)');
  const record = (row: RouteRow): RouteRecordRaw => ({
    path: pattern(row.path),
    component: row.view,
    meta: { title: row.title, state: row.name },
    // The frame alone is no screen: its own address opens the login screen.
    ...(row.abstract ? { redirect: '/' } : { name: row.name }),
    children: table
      .filter((child) => child.name.startsWith(`${row.name}.`) && !child.name.slice(row.name.length + 1).includes('.'))
      .map((child) => {
        const r = record(child);
        return { ...r, path: r.path.replace(/^\//, '') } as RouteRecordRaw;
      }),
  });
  return [
    ...table.filter((row) => !row.name.includes('.')).map(record),
    { path: '/:unmatched(.*)*', redirect: '/' },
  ];
}

export interface Navigation {
  /** Name of the current state. */
  readonly state: Readonly<Ref<string>>;
  /** Text of the navigation bar's title. */
  readonly title: Readonly<Ref<string>>;
  /** Grows on every completed navigation (and on a rebuild): the content area's key. */
  readonly entry: Readonly<Ref<number>>;
  /** True when the current screen has an earlier screen in the navigation history. */
  readonly canGoBack: Readonly<Ref<boolean>>;
  /**
   * Opens a state. `root` starts the history afresh at the target (menu entries,
   * the arrival after login); `reload` rebuilds the target even when it is current.
   */
  go(name: string, params?: Record<string, unknown>, options?: { root?: boolean; reload?: boolean }): Promise<void>;
  /** Opens an in-app link such as "#/app/notice". */
  open(link: string): Promise<void>;
  back(): void;
  /** Runs after every completed navigation; returns the way to stop. */
  afterEach(handler: () => void): () => void;
  params(): Params;
}

export function createNavigation(router: Router, table: readonly RouteRow[]): Navigation {
  const state = ref('');
  const title = ref('');
  const entry = ref(0);
  const canGoBack = ref(false);
  // Steps back that the history holds before the current screen, since the last root.
  let depth = 0;
  let popDelta: number | undefined;
  let pendingKind: 'push' | 'root' = 'push';

  const applyTitle = (to: RouteLocationNormalized) => {
    const value = to.meta.title;
    if (typeof value === 'string') title.value = value;
  };

  // Browser back/forward (and the back rule's own step back) arrive as history moves.
  router.options.history.listen((_to, _from, info) => {
    popDelta = info.delta;
  });
  router.beforeEach((to) => {
    applyTitle(to);
  });
  router.afterEach((to, from, failure) => {
    const kind = pendingKind;
    const delta = popDelta;
    pendingKind = 'push';
    popDelta = undefined;
    if (failure) return;
    applyTitle(to);
    if (delta !== undefined && delta !== 0) depth = Math.max(0, depth + delta);
    else if (kind === 'root' || from.matched.length === 0) depth = 0;
    else depth += 1;
    state.value = typeof to.meta.state === 'string' ? to.meta.state : '';
    if (!state.value.startsWith('app.')) depth = 0;
    canGoBack.value = depth > 0;
    entry.value += 1;
  });

  const rowOf = (name: string) => table.find((r) => r.name === name);

  return {
    state,
    title,
    entry,
    canGoBack,
    async go(name, params = {}, options = {}) {
      const address = addressOf(table, name, params);
      if (address === undefined) return;
      if (options.reload && router.currentRoute.value.fullPath === address) {
        entry.value += 1;
        return;
      }
      // Arriving in the frame from outside it (after login) leaves no way back to the form.
      const replace = options.root === true && !state.value.startsWith('app.');
      pendingKind = options.root ? 'root' : 'push';
      await (replace ? router.replace(address) : router.push(address));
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
    params() {
      const current = router.currentRoute.value;
      return screenParams(rowOf(String(current.meta.state ?? '')), current.params);
    },
  };
}

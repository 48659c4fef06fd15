import type { Component } from 'vue';
import type { AnyDataServiceDefinition, CacheEntry } from './data/cached-data';
import type { Params } from './navigation/navigation';
import type { NotificationRoute } from './push/push-routing';
import type { Services } from './services';
import type { SideMenuEntry } from './navigation/side-menu';
import type { TodayPart } from './today/today';

/**
 * A screen's logic: called once each time the screen is built, with the
 * services and the route's parameters; what it returns is handed to the
 * template as its `scope`.
 */
export type ScreenLogic<Scope = unknown> = (services: Services, params: Params) => Scope;

/** The `scope` prop a template takes (read from its props), or `unknown` when it takes none. */
export type ScopeOf<View> = View extends abstract new (...args: never) => { $props: infer Props }
  ? Props extends { scope: infer Scope }
    ? Scope
    : Props extends { scope?: infer Scope }
      ? Scope | undefined
      : unknown
  : unknown;

declare const PAIRED: unique symbol;

/**
 * A template and the screen logic whose result it draws, each loaded lazily
 * (a module's screens load the first time one of them is entered). Made only
 * by `screen`, which checks that they fit.
 */
export interface Screen {
  readonly view: () => Promise<{ default: Component }>;
  readonly controller: () => Promise<ScreenLogic>;
  readonly [PAIRED]: true;
}

/**
 * Pairs a template with its screen logic: what the logic returns must be what
 * the template's `scope` prop takes, or the row does not type-check.
 *
 *   screen(() => import('./viewNotice.vue'), () => import('./NoticeController').then((m) => m.NoticeController))
 */
export function screen<View extends Component, Scope extends ScopeOf<View>>(
  view: () => Promise<{ default: View }>,
  controller: () => Promise<ScreenLogic<Scope>>,
): Screen {
  return { view, controller } as unknown as Screen;
}

/** One state of the route table. */
export interface RouteRow {
  /** State name, unique; "app.x" is a child of the frame "app". */
  readonly name: string;
  /** Path relative to the parent; ":name" pieces are parameters (one path piece each, possibly empty). */
  readonly path: string;
  /** Shown in the navigation bar while the screen is current. */
  readonly title?: string;
  /** The template and the logic that builds its scope. */
  readonly screen: Screen;
  /** Only the frame: it cannot be shown by itself. */
  readonly abstract?: boolean;
}

/** Everything a module adds to the app, declared in its own folder. */
export interface AppModule {
  readonly name: string;
  readonly routes: readonly RouteRow[];
  /** The module's cache entries (made with `cacheEntry`). */
  readonly storage?: readonly CacheEntry[];
  /** The module's cached data services (made with `dataService`). */
  readonly data?: readonly AnyDataServiceDefinition[];
  readonly sideMenu?: readonly SideMenuEntry[];
  /**
   * The module's parts of the home screen's Today section: a line in each
   * child's row or one for the family, with its requests (whose cache entries
   * the module lists in `storage`), how the line reads their answers and the
   * screen it opens. Its code loads with the section, not at start-up.
   */
  readonly today?: () => Promise<readonly TodayPart[]>;
  /** The notification kinds (`flag`) whose screens the module has. */
  readonly notifications?: Readonly<Record<string, NotificationRoute>>;
  /** Runs once at start-up, after the services are built (before the first screen). */
  readonly start?: (services: Services) => void;
  /**
   * Runs once, when the parent starts on the login form: fetches ahead what the
   * module's screen after "Log In" needs, so that arrival waits only for its answers.
   */
  readonly readAhead?: (services: Services) => void;
}

/** Declares a module, keeping its route names and paths as types (the route table's types are read from them). */
export function defineModule<const M extends AppModule>(module: M): M {
  return module;
}

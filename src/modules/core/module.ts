import type { Component } from 'vue';
import type { DataServiceDefinition } from './cached-data';
import type { Params } from './navigation';
import type { Services } from './services';

/**
 * A screen's logic: called once each time the screen is built, with the
 * services and the route's parameters; what it returns is handed to the
 * template as its `scope`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen names the services it uses
export type ScreenLogic = (services: Services, params: Params) => any;

/** One state of the route table. */
export interface RouteRow {
  /** State name, unique; "app.x" is a child of the frame "app". */
  readonly name: string;
  /** Path relative to the parent; ":name" pieces are parameters (one path piece each, possibly empty). */
  readonly path: string;
  /** Shown in the navigation bar while the screen is current. */
  readonly title?: string;
  /** Loads the template. A module's screens load the first time one of them is entered. */
  readonly view: () => Promise<{ default: Component }>;
  /**
   * Loads the screen logic (a `ScreenLogic`) that builds the template's scope.
   * Typed loosely on purpose: the logic's own types name the services, whose
   * types are derived from the module list, which holds this row.
   */
  readonly controller?: () => Promise<unknown>;
  /** Only the frame: it cannot be shown by itself. */
  readonly abstract?: boolean;
}

/** An entry of the side menu. Entries are shown by `order`, lowest first. */
export interface SideMenuEntry {
  readonly label: string;
  readonly state: string;
  /**
   * Loads the entry's picture (a module that exports an SVG data address, an
   * ionicons export, as its default): the pictures come with the frame, not
   * with the login screen.
   */
  readonly icon: () => Promise<{ default: string }>;
  readonly order: number;
}

/** The screen a kind of notification opens, and the parameter its `receivedId` fills (if any). */
export interface NotificationRoute {
  readonly state: string;
  readonly param?: string;
}

/** Everything a module adds to the app, declared in its own folder. */
export interface AppModule {
  readonly name: string;
  readonly routes: readonly RouteRow[];
  /** Cache accessors by name, with their cache store keys. */
  readonly storage?: Readonly<Record<string, string>>;
  /** Cached data services by name. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each service has its own arguments
  readonly data?: Readonly<Record<string, DataServiceDefinition<any, any>>>;
  readonly sideMenu?: readonly SideMenuEntry[];
  /** The notification kinds (`flag`) whose screens the module has. */
  readonly notifications?: Readonly<Record<string, NotificationRoute>>;
  /** Runs once at start-up, after the services are built (before the first screen). */
  readonly start?: (services: Services) => void;
}

/** Declares a module, keeping its route names, accessor and service names as types. */
export function defineModule<const M extends AppModule>(module: M): M {
  return module;
}

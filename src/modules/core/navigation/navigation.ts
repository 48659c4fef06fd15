// The navigation service as screens see it, and the route table's state names and
// parameters as types. router.ts builds the service on vue-router.
import type { Ref } from 'vue';

/** A screen's route parameters, as text. */
export type Params = Record<string, string>;

/**
 * The route table as types. The module list fills it in from its own file
 * (`declare module '@core/navigation/navigation'` in config/modules.ts), so state names
 * and their parameters are checked wherever a screen names them, without the
 * shell importing the modules.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the module list
export interface RouteTable {}

/** Every route row a module declares. */
export type ModuleRoute = RouteTable extends { readonly rows: infer Row extends { readonly name: string; readonly path: string } } ? Row : never;
/** Every state name of the route table. */
export type RouteName = ModuleRoute['name'] | 'app';

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The parameters a state declares; any other is a type error. */
export type RouteParams<N extends RouteName> = [ParamNames<Extract<ModuleRoute, { name: N }>['path']>] extends [never]
  ? Record<string, never>
  : { [K in ParamNames<Extract<ModuleRoute, { name: N }>['path']>]?: unknown };

export interface Navigation {
  /** Name of the current state. */
  readonly state: Readonly<Ref<string>>;
  /** Text of the navigation bar's title. */
  readonly title: Readonly<Ref<string>>;
  /** Grows on every completed navigation (and on a rebuild): the content area's key. */
  readonly entry: Readonly<Ref<number>>;
  /** What went wrong with the last navigation, when a screen's code could not be fetched; empty otherwise. */
  readonly loadError: Readonly<Ref<string>>;
  /** True when the current screen has an earlier screen in the navigation history. */
  readonly canGoBack: Readonly<Ref<boolean>>;
  /**
   * Opens a state. `root` starts the history afresh at the target (menu entries,
   * the arrival after login); `reload` rebuilds the target even when it is current.
   */
  go<N extends RouteName>(name: N, params?: RouteParams<N>, options?: NavigationOptions): Promise<void>;
  /**
   * Opens a state named at run time (a notification, a follow-up address):
   * parameters it does not declare are dropped; an unknown name is logged and
   * nothing happens.
   */
  goTo(name: string, params?: Record<string, unknown>, options?: NavigationOptions): Promise<void>;
  /**
   * Fetches, while the app is idle, the code of the screens these in-app
   * addresses ("/app/notice") open, so a later tap waits for nothing but data.
   */
  prefetch(addresses: readonly string[]): void;
  /** Opens an in-app link such as "#/app/notice". */
  open(link: string): Promise<void>;
  back(): void;
  /** Runs after every completed navigation; returns the way to stop. */
  afterEach(handler: () => void): () => void;
  /**
   * Runs after every completed step back in the history (the bar's Back, the
   * device's back key, the browser's back), before the screen it returns to is
   * built; returns the way to stop.
   */
  afterStepBack(handler: () => void): () => void;
  /** True when the screen now shown was reached by a step back in the history (the bar's Back, the back key, the browser's back). */
  cameBack(): boolean;
  params(): Params;
  /** The query values of the current address ("?student=1004"), each as text (the first, when repeated). */
  query(): Params;
}

export interface NavigationOptions {
  /** Starts the history afresh at the target (menu entries, the arrival after login). */
  root?: boolean;
  /** Rebuilds the target even when it is current. */
  reload?: boolean;
  /** Query values of the target's address (`?student=<STUDENT_ID>`: a screen opened with that child chosen). */
  query?: Readonly<Record<string, string>>;
}

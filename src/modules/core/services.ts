import { inject, type InjectionKey } from 'vue';
import { CurrentAPIDates } from './calendar/dates';
import { createAppEvents, type AppEvents } from './events';
import { createGlobal, createRequestLayer, type GlobalConfig, type RequestLayer, type Transport } from './data/http';
import type { Navigation } from './navigation/navigation';
import { createAdMobService, type AdMobService } from './platform/ads';
import { createAppShellService, schoolServerBase, type AppShellService } from './platform/app-shell';
import { createBrowserService, type BrowserService } from './platform/browser';
import { createDeviceService, type DeviceService } from './platform/device';
import { createPushService, pushSettingsFromEnv, type PushOwner, type PushService } from './platform/push';
import { createSecureStore } from './platform/secure-storage';
import { createShareService, type ShareService } from './platform/share';
import { createPersistentStorage } from './platform/storage';
import { createEntryStorage } from './platform/cache-entries';
import { AUTHENTICATED, createCacheStore, hydrateSessionStore, isSignedIn, type CacheStore, type PersistentCacheStore, type SessionStore } from './data/stores';
import { createDiagnostics, type Report } from './diagnostics';
import { readParentInfo, text } from './data/records';
import {
  createCacheAccessor,
  createDataService,
  type AnyDataServiceDefinition,
  type CacheAccessor,
  type CacheEntry,
  type DataService,
  type DataServices,
  type ListShape,
} from './data/cached-data';
import { sideMenuEntries, type SideMenuEntry } from './navigation/side-menu';
import { createLazyTodayService } from './today/today-lazy';
import type { TodayPart, TodayService } from './today/today';
import type { LoadingIndicator } from './ui/loading';
import { createPackageFiles, type PackageFiles } from './data/package-files';
import type { PushBanner } from './push/push-banner';
import { createUpdatePrompt, type UpdatePrompt } from './ui/update-prompt';

/** Everything a screen may use, built once at start-up (tests build their own with fakes). */
export interface Services {
  readonly GLOBAL: GlobalConfig;
  readonly events: AppEvents;
  readonly http: RequestLayer;
  readonly session: SessionStore;
  readonly cache: CacheStore;
  readonly dates: CurrentAPIDates;
  readonly data: DataServices;
  /** The side menu's entries (each module declares its own), by their order. */
  readonly sideMenu: readonly SideMenuEntry[];
  /** The home screen's Today section, from the parts the modules declare. */
  readonly today: TodayService;
  readonly device: DeviceService;
  readonly push: PushService;
  readonly ads: AdMobService;
  readonly share: ShareService;
  readonly browser: BrowserService;
  readonly shell: AppShellService;
  /** Address of the app package's own files, ending in "/". */
  readonly packageRoot: string;
  /** The package files (and pictures) read ahead of the screen that shows them. */
  readonly packageFiles: PackageFiles;
  /** The app's one update prompt: the frame and the login screen show its line. */
  readonly updates: UpdatePrompt;
  readonly nav: Navigation;
  /** Tells the diagnostics of a failure the app has handled by itself (see `Report`). */
  readonly report: Report;
}

/**
 * createServices builds everything except navigation, so its caller has to add `nav` before the
 * object satisfies Services.
 */
export type ServicesWithoutNavigation = Omit<Services, 'nav'>;

/**
 * What the services are built from, of each module (an `AppModule`): its name,
 * its route rows' names, its cache entries, data services and side-menu entries.
 */
export interface ServiceModule {
  readonly name: string;
  readonly routes: readonly { readonly name: string }[];
  readonly storage?: readonly CacheEntry[];
  readonly data?: readonly AnyDataServiceDefinition[];
  readonly sideMenu?: readonly SideMenuEntry[];
  readonly today?: () => Promise<readonly TodayPart[]>;
}

export interface ServiceOptions {
  /** The modules whose cache accessors and data services are built. */
  modules: readonly ServiceModule[];
  schoolServer?: string;
  pushVapidKey?: string;
  transport?: Transport;
  /** How long a request may take before it counts as no answer. */
  requestTimeoutMs?: number;
  /** Where failures that the app handles by itself are told (a refused cache write, say); by default the diagnostics service. */
  report?: Report;
}

/**
 * Builds the services. The session store is read before the first screen; the
 * cache store reads no entry then: each module's entries are read when one of
 * its screens is first opened (`cache.load`, which the screen loading calls).
 */
export async function createServices(options: ServiceOptions): Promise<ServicesWithoutNavigation & { readonly cache: PersistentCacheStore }> {
  const events = createAppEvents();
  const serverBase = schoolServerBase(options.schoolServer);
  const report = options.report ?? createDiagnostics({ schoolServer: serverBase });
  const http = createRequestLayer(events, options.transport, { timeoutMs: options.requestTimeoutMs });
  const GLOBAL = createGlobal(serverBase);
  // Entries that earlier versions kept under this prefix move to the new storage once.
  const cache = createCacheStore(createEntryStorage(report), { legacy: createPersistentStorage('kovamira.cache.', report), report });
  const session = await hydrateSessionStore(createPersistentStorage('kovamira.session.', report), createSecureStore(report), report);
  // Signed out, nothing of a parent is kept: a logout whose clearing of the
  // cache was cut short (the app closed at once) is finished here.
  if (!isSignedIn(session)) cache.clear();
  const shell = createAppShellService(report);
  const dates = new CurrentAPIDates();
  const data = createDataServices(options.modules, { GLOBAL, http, session, cache, report });
  const pushSettings = pushSettingsFromEnv({ VITE_PUSH_VAPID_KEY: options.pushVapidKey });
  // The device's push registration and the home screen's Today section go on behind the
  // screens: a request layer of their own, whose requests raise no loading overlay.
  const quietHttp = createRequestLayer(createAppEvents(), options.transport, { timeoutMs: options.requestTimeoutMs });
  return {
    GLOBAL,
    events,
    http,
    session,
    cache,
    dates,
    data,
    sideMenu: sideMenuEntries(options.modules),
    // The Today section fills in under the home screen's tiles; its code loads with it.
    today: createLazyTodayService(async () => {
      const { createTodayService, todayParts } = await import('./today/today');
      return createTodayService(await todayParts(options.modules), { GLOBAL, http: quietHttp, session, cache, dates, data });
    }),
    device: createDeviceService(),
    push: createPushService(pushSettings, quietHttp, GLOBAL.LUMEN_API_ENDPOINT, () => pushOwner(session), report),
    ads: createAdMobService(),
    share: createShareService(undefined, report),
    browser: createBrowserService(serverBase),
    shell,
    packageRoot: shell.packageRoot(),
    packageFiles: createPackageFiles(),
    updates: createUpdatePrompt(),
    report,
  };
}

/** The parent signed in, with the login token, for the device's push registration. */
export function pushOwner(session: SessionStore): PushOwner | undefined {
  const token = session.get(AUTHENTICATED);
  const parentId = text(readParentInfo(session)?.PARENT_ID);
  return typeof token === 'string' && token !== '' && parentId !== '' ? { parentId, token } : undefined;
}

/**
 * Every module's cache accessors and data services, built once for the whole
 * run: a data service's current list is shared by every screen that uses it.
 */
export function createDataServices(
  modules: readonly ServiceModule[],
  deps: { http: RequestLayer; cache: CacheStore; GLOBAL: GlobalConfig; session: SessionStore; report?: Report },
): DataServices {
  const accessors = new Map<CacheEntry, CacheAccessor>();
  for (const module of modules) for (const entry of module.storage ?? []) accessors.set(entry, createCacheAccessor(deps.cache, entry, deps.report));
  const services = new Map<AnyDataServiceDefinition, DataService<unknown[], ListShape>>();
  for (const module of modules) {
    for (const def of module.data ?? []) {
      const storage = accessors.get(def.storage);
      if (!storage) throw new Error(`A data service of ${module.name} keeps its answers in ${def.storage}, which no module declares`);
      services.set(def, createDataService(deps, storage, def));
    }
  }
  const lookup = (declared: AnyDataServiceDefinition | CacheEntry) => {
    const found = typeof declared === 'string' ? accessors.get(declared) : services.get(declared);
    if (!found)
      throw new Error(`${typeof declared === 'string' ? `The cache entry ${declared}` : `A data service on ${declared.storage}`} is declared by no module`);
    return found;
  };
  return Object.assign(lookup, {
    reset() {
      for (const service of services.values()) service.reset();
    },
  }) as DataServices;
}

/**
 * The cache entries of each screen, by state name: those its module declares,
 * read into memory before the screen's logic first runs. A screen of a module
 * without entries (the login and home screens) waits for none.
 */
export function screenCacheKeys(modules: readonly ServiceModule[]): ReadonlyMap<string, readonly string[]> {
  const out = new Map<string, readonly string[]>();
  for (const module of modules) {
    const keys = module.storage ?? [];
    if (keys.length > 0) for (const row of module.routes) out.set(row.name, keys);
  }
  return out;
}

/** Forgets every data service's current list (at logout). */
export function resetDataServices(data: DataServices): void {
  data.reset();
}

export const SERVICES: InjectionKey<Services> = Symbol('services');

/** The services, inside a screen's `setup`. */
export function useServices(): Services {
  const services = inject(SERVICES);
  // Throwing here makes a missing provider show up during setup instead of as an undefined
  // property later on.
  if (!services) throw new Error('services are not provided');
  return services;
}

export const LOADING: InjectionKey<LoadingIndicator> = Symbol('loading');
export const PUSH_BANNER: InjectionKey<PushBanner> = Symbol('push-banner');

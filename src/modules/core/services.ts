import { inject, type InjectionKey } from 'vue';
import { CurrentAPIDates } from './dates';
import { createAppEvents, type AppEvents } from './events';
import { createGlobal, createRequestLayer, type GlobalConfig, type RequestLayer, type Transport } from './http';
import type { Navigation } from './navigation';
import { createAdMobService, type AdMobService } from './platform/ads';
import { createAppShellService, schoolServerBase, type AppShellService } from './platform/app-shell';
import { createBrowserService, type BrowserService } from './platform/browser';
import { createDeviceService, type DeviceService } from './platform/device';
import { createPushService, pushSettingsFromEnv, type PushOwner, type PushService } from './platform/push';
import { createSecureStore } from './platform/secure-storage';
import { createShareService, type ShareService } from './platform/share';
import { createPersistentStorage } from './platform/storage';
import { createEntryStorage } from './platform/cache-entries';
import { AUTHENTICATED, createCacheStore, hydrateSessionStore, isSignedIn, type CacheStore, type PersistentCacheStore, type SessionStore } from './stores';
import { developmentReport, type Report } from './diagnostics';
import { readParentInfo, text } from './records';
import { createCacheAccessor, createDataService, type CacheAccessor, type DataService } from './cached-data';
import type { AppModule } from './module';
import type { DataServices } from '@config/modules';
import type { LoadingIndicator } from './loading';
import type { PushBanner } from './push-banner';

/** Everything a screen may use, built once at start-up (tests build their own with fakes). */
export interface Services {
  readonly GLOBAL: GlobalConfig;
  readonly events: AppEvents;
  readonly http: RequestLayer;
  readonly session: SessionStore;
  readonly cache: CacheStore;
  readonly dates: CurrentAPIDates;
  readonly data: DataServices;
  readonly device: DeviceService;
  readonly push: PushService;
  readonly ads: AdMobService;
  readonly share: ShareService;
  readonly browser: BrowserService;
  readonly shell: AppShellService;
  /** Address of the app package's own files, ending in "/". */
  readonly packageRoot: string;
  readonly nav: Navigation;
}

export type ServicesWithoutNavigation = Omit<Services, 'nav'>;

export interface ServiceOptions {
  /** The modules whose cache accessors and data services are built. */
  modules: readonly AppModule[];
  schoolServer?: string;
  pushVapidKey?: string;
  transport?: Transport;
  /** How long a request may take before it counts as no answer. */
  requestTimeoutMs?: number;
  /** Where failures that the app handles by itself are told (a refused cache write, say). */
  report?: Report;
}

/**
 * Builds the services. The session store is read before the first screen; the
 * cache store reads no entry then: each module's entries are read when one of
 * its screens is first opened (`cache.load`, which the screen loading calls).
 */
export async function createServices(options: ServiceOptions): Promise<ServicesWithoutNavigation & { readonly cache: PersistentCacheStore }> {
  const events = createAppEvents();
  const http = createRequestLayer(events, options.transport, { timeoutMs: options.requestTimeoutMs });
  const serverBase = schoolServerBase(options.schoolServer);
  const GLOBAL = createGlobal(serverBase);
  // Entries that earlier versions kept under this prefix move to the new storage once.
  const cache = createCacheStore(createEntryStorage(), { legacy: createPersistentStorage('kovamira.cache.'), report: options.report ?? developmentReport() });
  const session = await hydrateSessionStore(createPersistentStorage('kovamira.session.'), createSecureStore());
  // Signed out, nothing of a parent is kept: a logout whose clearing of the
  // cache was cut short (the app closed at once) is finished here.
  if (!isSignedIn(session)) cache.clear();
  const shell = createAppShellService();
  const pushSettings = pushSettingsFromEnv({ VITE_PUSH_VAPID_KEY: options.pushVapidKey });
  // The device's push registration goes on behind the screens: a request layer of its own, whose
  // requests raise no loading overlay.
  const quietHttp = createRequestLayer(createAppEvents(), options.transport, { timeoutMs: options.requestTimeoutMs });
  return {
    GLOBAL,
    events,
    http,
    session,
    cache,
    dates: new CurrentAPIDates(),
    data: createDataServices(options.modules, { GLOBAL, http, session, cache }),
    device: createDeviceService(),
    push: createPushService(pushSettings, quietHttp, GLOBAL.LUMEN_API_ENDPOINT, () => pushOwner(session)),
    ads: createAdMobService(),
    share: createShareService(),
    browser: createBrowserService(serverBase),
    shell,
    packageRoot: shell.packageRoot(),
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
  modules: readonly AppModule[],
  deps: { http: RequestLayer; cache: CacheStore; GLOBAL: GlobalConfig; session: SessionStore },
): DataServices {
  const built: Record<string, CacheAccessor | DataService<unknown[], never>> = {};
  const accessors = new Map<string, CacheAccessor>();
  for (const module of modules) {
    for (const [name, key] of Object.entries(module.storage ?? {})) {
      const accessor = createCacheAccessor(deps.cache, key);
      accessors.set(name, accessor);
      built[name] = accessor;
    }
  }
  for (const module of modules) {
    for (const [name, def] of Object.entries(module.data ?? {})) {
      const storage = accessors.get(def.storage);
      if (!storage) throw new Error(`${name} keeps its answers in ${def.storage}, which no module declares`);
      built[name] = createDataService(deps, storage, def);
    }
  }
  return built as unknown as DataServices;
}

/**
 * The cache entries of each screen, by state name: those its module declares,
 * read into memory before the screen's logic first runs. A screen of a module
 * without entries (the login and home screens) waits for none.
 */
export function screenCacheKeys(modules: readonly AppModule[]): ReadonlyMap<string, readonly string[]> {
  const out = new Map<string, readonly string[]>();
  for (const module of modules) {
    const keys = Object.values(module.storage ?? {});
    if (keys.length > 0) for (const row of module.routes) out.set(row.name, keys);
  }
  return out;
}

/** Forgets every data service's current list (at logout). */
export function resetDataServices(data: DataServices): void {
  for (const service of Object.values(data) as unknown[]) {
    if (typeof service === 'object' && service !== null && 'reset' in service && typeof service.reset === 'function') (service as { reset(): void }).reset();
  }
}

export const SERVICES: InjectionKey<Services> = Symbol('services');

/** The services, inside a screen's `setup`. */
export function useServices(): Services {
  const services = inject(SERVICES);
  if (!services) throw new Error('services are not provided');
  return services;
}

export const LOADING: InjectionKey<LoadingIndicator> = Symbol('loading');
export const PUSH_BANNER: InjectionKey<PushBanner> = Symbol('push-banner');

// Fakes for unit tests: a scripted transport, in-memory storage and a
// navigation recorder, assembled into a full set of services.
import { ref } from 'vue';
import { MODULES } from '../../src/modules/config/modules';
import { CurrentAPIDates } from '../../src/modules/core/calendar/dates';
import { createAppEvents } from '../../src/modules/core/events';
import { createGlobal, createRequestLayer, type Transport } from '../../src/modules/core/data/http';
import type { Navigation } from '../../src/modules/core/navigation/navigation';
import type { PersistentStorage } from '../../src/modules/core/platform/storage';
import type { EntryStorage } from '../../src/modules/core/platform/cache-entries';
import type { SecureStore } from '../../src/modules/core/platform/secure-storage';
import { createPackageFiles } from '../../src/modules/core/data/package-files';
import { createDataServices, type Services } from '../../src/modules/core/services';
import { createUpdatePrompt } from '../../src/modules/core/ui/update-prompt';
import { sideMenuEntries } from '../../src/modules/core/navigation/side-menu';
import { createTodayService, todayParts } from '../../src/modules/core/today/today';
import type { SessionKey } from '../../src/modules/core/data/stores';
import { createCacheStore, hydrateSessionStore } from '../../src/modules/core/data/stores';

/**
 * `BASE` is what `fakeServices` hands to `createGlobal`. `API` is spelled out beside it instead of
 * being read from there, so tests compare full addresses with an independent value.
 */
export const BASE = 'http://school.test';
export const API = `${BASE}/WebServices/public/index.php/`;

/** What the scripted server does with one request. */
export type Reply = { status: number; body?: unknown } | { offline: true } | { hold: Promise<{ status: number; body?: unknown }> };

/**
 * What a test can read back about a request, in the plain form that the assertions compare.
 */
export interface SentRequest {
  url: string;
  method: string;
  body: string;
}

/**
 * A transport answered by a script: each request takes the reply of the first
 * route whose text the address contains (routes are tried in the order given).
 */
export function scriptedTransport(routes: Array<[match: string, reply: Reply | ((req: SentRequest) => Reply)]> = []) {
  // Handed out by reference, so a test that holds `sent` sees it grow in the order of the
  // requests.
  const sent: SentRequest[] = [];
  // A copy, so that `route` can put entries in front without changing the caller's array.
  const table = [...routes];
  const transport: Transport = async (url, init) => {
    // A request without a method counts as GET, and a body that is not text is recorded as an
    // empty string.
    const req = { url, method: init.method ?? 'GET', body: typeof init.body === 'string' ? init.body : '' };
    // Recorded before a reply is looked up, so offline and held requests count as sent too. It
    // also happens before the first await, which lets a test read the address right after the
    // call.
    sent.push(req);
    // Matching is by substring and the first hit wins, so a short text placed early hides a longer
    // one behind it.
    const route = table.find(([match]) => url.includes(match));
    // An address without a route is answered with 404 and `success: false`, not with a thrown
    // error. A reply given as a function is called for the request at hand and may differ from one
    // request to the next.
    const reply = route ? (typeof route[1] === 'function' ? route[1](req) : route[1]) : { status: 404, body: { success: false } };
    // Like `fetch`, which rejects with a TypeError when the network fails. The throw sits in an
    // async function, so the caller gets a rejected promise.
    if ('offline' in reply) throw new TypeError('Failed to fetch');
    const settled = 'hold' in reply ? await reply.hold : reply;
    // Text goes out unchanged, which lets a test serve an HTML page where JSON is expected. Other
    // values are turned into JSON, and no body becomes empty text.
    const text = settled.body === undefined ? '' : typeof settled.body === 'string' ? settled.body : JSON.stringify(settled.body);
    return new Response(text, { status: settled.status });
  };
  return {
    transport,
    sent,
    /** Adds routes that take precedence over the earlier ones. */
    route(match: string, reply: Reply | ((req: SentRequest) => Reply)) {
      // Placed first, the new entry wins over older ones for requests made from now on. A request
      // already waiting on a held reply keeps that reply.
      table.unshift([match, reply]);
    },
  };
}

/** A reply that waits until `release` is called. */
export function heldReply() {
  // The promise constructor runs its callback at once, so `release` is assigned before the
  // function returns. A promise settles once: a second `release` changes nothing, and requests
  // that share this reply are answered together.
  let release!: (reply: { status: number; body?: unknown }) => void;
  const hold = new Promise<{ status: number; body?: unknown }>((r) => (release = r));
  return { reply: { hold } as Reply, release };
}

export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage: PersistentStorage & { data: Map<string, string>; refuse: boolean } = {
    data,
    refuse: false,
    async readAll() {
      // A copy, so a reader's map does not change with later writes.
      return new Map(data);
    },
    write(key, text) {
      // The flag is read at the time of the write, so a test can switch it in mid-run. Refusal is
      // a false result here, whereas `memoryEntries` throws.
      if (storage.refuse) return false;
      data.set(key, text);
      return true;
    },
    remove(key) {
      data.delete(key);
    },
  };
  return storage;
}

/**
 * Entry storage in memory, as the cache store keeps its entries: `capacity`
 * (characters of all texts together) refuses a write that does not fit as a
 * full browser does, `refuse` refuses every write for another reason.
 */
export function memoryEntries(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Places start at 1 and follow the order of `initial`: two starting keys get 1 and 2.
  const order = new Map([...data.keys()].map((key, i) => [key, i + 1]));
  const total = () => [...data.values()].reduce((sum, text) => sum + text.length, 0);
  // The size the store would have after a write, with a replaced key counted once by its new text.
  // If a holds 4 characters and b holds 2, writing 1 character to a gives 2 + 1 = 3.
  const sizeWith = (changes: ReadonlyMap<string, string>) => {
    let total = 0;
    for (const [key, text] of data) if (!changes.has(key)) total += text.length;
    for (const text of changes.values()) total += text.length;
    return total;
  };
  const storage: EntryStorage & { data: Map<string, string>; order: Map<string, number>; capacity: number; refuse: boolean } = {
    data,
    order,
    capacity: Infinity,
    refuse: false,
    async list() {
      // Walks `order`, not `data`, and sizes are counted in characters. A key with a place but no
      // text is listed with size 0.
      return new Map([...order].map(([key, place]) => [key, { order: place, size: data.get(key)?.length ?? 0 }]));
    },
    async read(keys) {
      // Keys that are not stored are left out of the result. Asking with `has` keeps an entry
      // whose text is empty.
      return new Map(keys.flatMap((key) => (data.has(key) ? [[key, data.get(key) as string] as const] : [])));
    },
    async write(entries) {
      // Carries another name than the quota error, so `isFull` answers false for it.
      if (storage.refuse) throw new DOMException('The write was refused', 'UnknownError');
      const changes = new Map(entries.map(([key, text]) => [key, text]));
      // The whole batch is measured before the first entry is stored, so a refused write leaves
      // the old contents intact. A batch that fills the capacity exactly still fits.
      if (sizeWith(changes) > storage.capacity) throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
      for (const [key, text, place] of entries) {
        data.set(key, text);
        order.set(key, place);
      }
    },
    async remove(keys) {
      for (const key of keys) {
        data.delete(key);
        // Both maps must lose the key together, because `list` would still report a key left in
        // `order`.
        order.delete(key);
      }
    },
    async clear() {
      data.clear();
      order.clear();
    },
    isFull: (error) => error instanceof DOMException && error.name === 'QuotaExceededError',
    async space() {
      // With the default infinite capacity there is no figure to report, so the result is
      // undefined.
      return Number.isFinite(storage.capacity) ? { usage: total(), quota: storage.capacity } : undefined;
    },
  };
  return storage;
}

export function memorySecureStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: SecureStore & { data: Map<string, string> } = {
    data,
    async get(key) {
      return data.get(key);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
  return store;
}

export function fakeNavigation(initialState = 'login') {
  const calls: Array<{ name: string; params: Record<string, unknown>; options: object }> = [];
  // A set, so a handler registered twice runs once.
  const afterHandlers = new Set<() => void>();
  const nav: Navigation & { calls: typeof calls; complete(): void } = {
    state: ref(initialState),
    title: ref(''),
    entry: ref(0),
    canGoBack: ref(false),
    calls,
    loadError: ref(''),
    // `go` and `goTo` write to the same list and leave `state` untouched. The defaults explain why
    // assertions see `{}` for parameters and options that were not given.
    async go(name, params = {}, options = {}) {
      calls.push({ name, params, options });
    },
    async goTo(name, params = {}, options = {}) {
      calls.push({ name, params, options });
    },
    prefetch() {},
    async open() {},
    back() {},
    afterEach(handler) {
      afterHandlers.add(handler);
      return () => afterHandlers.delete(handler);
    },
    afterStepBack: () => () => undefined,
    cameBack: () => false,
    params: () => ({}),
    query: () => ({}),
    // Recording a call does not run the handlers; a test calls this to play the end of a
    // navigation.
    complete() {
      for (const h of afterHandlers) h();
    },
  };
  return nav;
}

/**
 * Months count from 0, so this is 23 December 2026, 10:30 local time. The month piece 20261201 in
 * the fee tests follows from it.
 */
export const FIXED_NOW = new Date(2026, 11, 23, 10, 30);

/** A full set of services on fakes; `script` answers the requests. */
export async function fakeServices(options: { routes?: Parameters<typeof scriptedTransport>[0]; session?: Record<string, unknown> } = {}) {
  const script = scriptedTransport(options.routes);
  const events = createAppEvents();
  const http = createRequestLayer(events, script.transport);
  const GLOBAL = createGlobal(BASE);
  const plainSession = memoryStorage();
  const secure = memorySecureStore();
  const plainCache = memoryEntries();
  // What the diagnostics were told, in order.
  const reports: Array<{ where: string; error: unknown }> = [];
  const report = (where: string, error: unknown) => void reports.push({ where, error });
  const session = await hydrateSessionStore(plainSession, secure, report);
  const cache = createCacheStore(plainCache, { report });
  // As the screen loading does before each screen: every module's entries in memory.
  await cache.load(MODULES.flatMap((module): readonly string[] => ('storage' in module ? module.storage : [])));
  // The given values are set after hydration and before the caller gets the services, so a
  // controller finds them on creation. The casts allow partial records as fixtures.
  for (const [key, value] of Object.entries(options.session ?? {})) session.set(key as SessionKey, value as never);
  const nav = fakeNavigation();
  const shared = [] as Array<{ message: string; subject: string }>;
  // Hands out a fresh copy on each call, so code that changes the date it received cannot shift
  // `FIXED_NOW` for other tests.
  const dates = new CurrentAPIDates(() => new Date(FIXED_NOW));
  // Built on the same session and cache objects that go into `services`, so entries a test saves
  // through `data` lie in the cache the controllers get.
  const data = createDataServices(MODULES, { GLOBAL, http, session, cache, report });
  const services: Services = {
    GLOBAL,
    events,
    http,
    session,
    cache,
    dates,
    data,
    sideMenu: sideMenuEntries(MODULES),
    today: createTodayService(await todayParts(MODULES), { GLOBAL, http, session, cache, dates, data }),
    device: { facts: async () => ({ platform: 'android', osVersion: '14' }) },
    push: {
      settings: { vapidKey: '' },
      start: () => undefined,
      askPermission: () => undefined,
      subscriptionState: async () => ({ userId: 'push-1' }),
      signedIn: () => undefined,
      signOut: async () => undefined,
    },
    ads: { showBanner: async () => undefined },
    share: {
      share: async (message, subject) => {
        // Kept in the returned `shared` list, then reported as a completed share.
        shared.push({ message, subject });
        return 'shared';
      },
    },
    browser: {
      openExternal: async () => true,
      linkAddress: (address) => (typeof address === 'string' ? address : undefined),
      openInApp: async () => true,
      onInAppClosed: () => () => undefined,
    },
    shell: { exit: () => undefined, whenReady: (h) => h(), statusBarOver: () => undefined, packageRoot: () => `${BASE}/app/` },
    packageRoot: `${BASE}/app/`,
    packageFiles: createPackageFiles(),
    updates: createUpdatePrompt(),
    nav,
    report,
  };
  // The underlying stores are returned beside the services, so a test can look beneath the session
  // and cache or make them refuse writes.
  return { services, script, nav, shared, plainSession, secure, plainCache, cache, reports };
}

/** Lets every queued answer and its handlers run. */
export async function settle(): Promise<void> {
  // Pending promise callbacks run before the next timer, so ten rounds carry a chain of awaits
  // through to its end. A reply held by `heldReply` stays pending until it is released.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

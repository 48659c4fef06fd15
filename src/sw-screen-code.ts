/// <reference lib="webworker" />
// The screens' code in the installed web app: the service worker precaches
// only the frame, the login screen and the home screen; the files of every
// other module's screens are kept once the page fetches them (a screen opened,
// the home screen's read-ahead), so the app starts offline into every screen
// the parent has opened once. The files have hashed names: a file kept from an
// earlier version is one this version asks for only when it did not change.
// A new version, while it installs, fetches the files of the modules kept by
// the one before, and once it takes over drops the files it does not list.
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { SCREEN_CODE_LOADED } from './modules/core/navigation/screen-code';

/** The files of each module's screens in this version, as addresses relative to the worker's scope. */
export type ScreenCode = Readonly<Record<string, readonly string[]>>;

export const SCREEN_CODE_CACHE = 'kovamira-screen-code';
/** Where the names of the modules whose code is kept are noted, for the next version. */
const KEPT_CACHE = 'kovamira-screen-code-kept';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function keepScreenCode(worker: ServiceWorkerGlobalScope, code: ScreenCode): void {
  const scope = worker.registration.scope;
  /** Each file's address, with the modules it belongs to. */
  const modulesOf = new Map<string, string[]>();
  for (const [name, files] of Object.entries(code)) {
    for (const file of files) {
      const url = new URL(file, scope).href;
      modulesOf.set(url, [...(modulesOf.get(url) ?? []), name]);
    }
  }
  const filesOf = (names: Iterable<string>) => [...new Set([...names].flatMap((name) => (code[name] ?? []).map((file) => new URL(file, scope).href)))];

  const keptRecord = new URL('kept-modules.json', scope).href;
  const kept: Promise<Set<string>> = (async () => {
    try {
      const stored = await (await caches.open(KEPT_CACHE)).match(keptRecord);
      const names: unknown = stored ? await stored.json() : [];
      return new Set(Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : []);
    } catch {
      return new Set<string>();
    }
  })();
  let noting = Promise.resolve();
  /** Notes a file's modules as kept; the record is written one change after another. */
  const note = (url: string) => {
    noting = noting
      .then(async () => {
        const names = await kept;
        const added = (modulesOf.get(url) ?? []).filter((name) => !names.has(name));
        if (added.length === 0) return;
        for (const name of added) names.add(name);
        await (await caches.open(KEPT_CACHE)).put(keptRecord, Response.json([...names]));
      })
      .catch(() => undefined);
    return noting;
  };

  // A file handed over by the page is fetched here without the headers the page's own
  // request carried (Origin), and the server's answers vary on them: the files have
  // hashed names, so any kept copy is the one asked for.
  const screenCode = new CacheFirst({
    cacheName: SCREEN_CODE_CACHE,
    matchOptions: { ignoreVary: true },
    plugins: [{ cacheDidUpdate: ({ request }) => note(request.url) }],
  });
  const keep = (urls: readonly string[], event: ExtendableEvent) =>
    Promise.all(urls.map((url) => screenCode.handle({ request: new Request(url), event }).catch(() => undefined)));

  registerRoute(({ request, url }) => request.method === 'GET' && modulesOf.has(url.href), screenCode);

  // What the page loaded before this worker controlled it.
  worker.addEventListener('message', (event: ExtendableMessageEvent) => {
    const data: unknown = event.data;
    if (!isRecord(data) || data.type !== SCREEN_CODE_LOADED || !Array.isArray(data.urls)) return;
    const urls = data.urls.filter((url): url is string => typeof url === 'string' && modulesOf.has(url));
    if (urls.length > 0) event.waitUntil(keep(urls, event));
  });

  // A new version brings the code of the modules kept before; a file it cannot
  // fetch now is fetched when a screen asks for it.
  worker.addEventListener('install', (event: ExtendableEvent) => {
    event.waitUntil(kept.then((names) => keep(filesOf(names), event)));
  });

  // Taken over: files this version does not list are an earlier version's.
  worker.addEventListener('activate', (event: ExtendableEvent) => {
    event.waitUntil(
      (async () => {
        const cache = await caches.open(SCREEN_CODE_CACHE);
        for (const request of await cache.keys()) if (!modulesOf.has(request.url)) await cache.delete(request);
      })().catch(() => undefined),
    );
  });
}

/* global __CACHE_NAME__, __FILES__ */
/* Service worker of the installed web app (written into dist/sw.js by the build).
 * It keeps the app package's own files so the app opens without a network; the
 * School server's answers are never kept here (the app caches those itself). */
const CACHE = __CACHE_NAME__;
const FILES = __FILES__;
const scope = new URL(self.registration.scope);
const own = new Set(FILES.map((file) => new URL(file, scope).pathname));
// Files whose content changes without a new name: asked from the network first.
const fresh = new Set(['./', 'index.html', 'modules/config/menu.json', 'manifest.webmanifest'].map((f) => new URL(f, scope).pathname));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('kovamira-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

async function networkFirst(request, fallback) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(fallback ?? request, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(fallback ?? request, { ignoreSearch: true, ignoreVary: true });
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request) {
  const cached = await caches.match(request, { ignoreSearch: true, ignoreVary: true });
  return cached ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  if (request.mode === 'navigate' && url.pathname === scope.pathname) {
    event.respondWith(networkFirst(request, new URL('./', scope).href));
  } else if (fresh.has(url.pathname)) {
    event.respondWith(networkFirst(request));
  } else if (own.has(url.pathname)) {
    event.respondWith(cacheFirst(request));
  }
});

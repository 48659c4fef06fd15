// What the in-Chromium cache tests run in the page: the web's cache store as
// the app builds it, on the browser's own IndexedDB and localStorage.
export { createIndexedDbEntries } from '../../../src/modules/core/platform/cache-entries';
export { createWebStorage } from '../../../src/modules/core/platform/storage';
export { createCacheStore } from '../../../src/modules/core/data/stores';
export { createCacheAccessor } from '../../../src/modules/core/data/cached-data';

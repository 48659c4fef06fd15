import { cacheEntry } from '@core/data/cached-data';

// The module's cache entries: where the last good answers are kept, by cache store key.
export const EventCertStorage = cacheEntry('eventcerts');

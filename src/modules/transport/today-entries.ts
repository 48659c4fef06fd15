// The cache entries of this module's part of the home screen's Today section,
// declared apart from the part's code so that the module list names them without
// loading that code (it loads with the home screen).
import { cacheEntry } from '@core/data/cached-data';

/** The family's allocations and each child's trip times of today, as the Today section saved them. */
export const TodayTransportStorage = cacheEntry('TodayTransport');

export const TodayTripStorage = cacheEntry('TodayTrip');

// The cache entries of this module's part of the home screen's Today section,
// declared apart from the part's code so that the module list names them without
// loading that code (it loads with the home screen).
import { cacheEntry } from '@core/data/cached-data';

/** Each child's answer to today's attendance, as the Today section saved it. */
export const TodayAttendanceStorage = cacheEntry('TodayAttendance');

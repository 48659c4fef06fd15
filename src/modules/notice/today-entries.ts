// The cache entries of this module's part of the home screen's Today section,
// declared apart from the part's code so that the module list names them without
// loading that code (it loads with the home screen).
import { cacheEntry } from '@core/data/cached-data';

/** The family's notice list as the Today section saved it: the notices' ids only. */
export const TodayNoticesStorage = cacheEntry('TodayNotices');

/**
 * The `NOTICE_ID`s on the board when the parent last opened it on this
 * device, saved for that parent. Like every cache entry it goes at logout.
 */
export const NoticesSeenStorage = cacheEntry('NoticesSeen');

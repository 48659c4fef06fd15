// The cache entries of this module's part of the home screen's Today section,
// declared apart from the part's code so that the module list names them without
// loading that code (it loads with the home screen).
import { cacheEntry } from '@core/data/cached-data';

/** The family's answers to the period going on now and to today's schedule, as the Today section saved them. */
export const TodayCurrentPeriodStorage = cacheEntry('TodayCurrentPeriod');

export const TodaySchedulesStorage = cacheEntry('TodaySchedules');

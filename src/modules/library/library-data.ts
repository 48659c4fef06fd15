import { cacheEntry, dataService } from '@core/data/cached-data';
import { apiPath } from '@core/data/http';
import { readParentInfo } from '@core/data/records';
import { libraryMoment } from './library-moment';

/** The module's cache entries, by cache store key. */
export const LibraryStorage = cacheEntry('Librarys');

/**
 * The library records of all of the parent's children for the current month.
 * The saved answer belongs to the month it was asked for, so the offline
 * fallback never hands over another month's.
 */
export const LibraryData = dataService({
  storage: LibraryStorage,
  listField: 'studentsLibraryRecords',
  idField: 'ISSUE_ID',
  shape: 'records',
  request: ({ GLOBAL, session }, now: Date) => {
    const { instant, month } = libraryMoment(now);
    return [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getParentLibraryInfo/${readParentInfo(session)?.PARENT_ID}/${instant}/${month}`];
  },
  owner: (now: Date) => libraryMoment(now).month,
});

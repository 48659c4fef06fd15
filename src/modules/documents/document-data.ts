import { cacheEntry, dataService } from '@core/data/cached-data';
import { apiPath } from '@core/data/http';
import { readParentInfo } from '@core/data/records';

/** The module's cache entries, by cache store key. */
export const DocumentStorage = cacheEntry('documents');

/**
 * The documents the school group has published for parents up to a day, newest
 * first as the School server sends them. The list is the parent's, whichever
 * child is chosen, so the cache entry belongs to nobody in particular.
 */
export const DocumentData = dataService<[today: string]>({
  storage: DocumentStorage,
  listField: 'studentsDocumentRecords',
  idField: 'DOCUMENT_ID',
  shape: 'records',
  request: ({ GLOBAL, session }, today) => {
    const parent = readParentInfo(session);
    return [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getParentDocumentInfo/${parent?.ROOTPARENTCOMPANYID}_${parent?.PARENT_ID}_${GLOBAL.PARENT_USER_TYPE}_${today}`];
  },
});

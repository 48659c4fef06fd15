import { cacheEntry, dataService } from '@core/data/cached-data';
import { apiPath } from '@core/data/http';
import { readParentInfo } from '@core/data/records';

/** The module's cache entries, by cache store key. */
export const NoticeStorage = cacheEntry('notices');

/** The notices of the parent's school group, newest first as the School server sends them. */
export const NoticeData = dataService({
  storage: NoticeStorage,
  listField: 'studentsNoticeRecords',
  idField: 'NOTICE_ID',
  shape: 'records',
  request: ({ GLOBAL, session }) => {
    const parent = readParentInfo(session);
    return [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getParentNoticeInfo/${parent?.ROOTPARENTCOMPANYID}_${parent?.PARENT_ID}`];
  },
});

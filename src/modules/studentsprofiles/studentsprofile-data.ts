import { cacheEntry, dataService } from '@core/data/cached-data';
import { apiPath } from '@core/data/http';
import { readParentInfo } from '@core/data/records';

/** The module's cache entries, by cache store key. */
export const StudentsProfileStorage = cacheEntry('StudentsProfiles');

/** The profiles of all of the parent's children. */
export const StudentsProfileData = dataService({
  storage: StudentsProfileStorage,
  listField: 'studentsStudentsProfileRecords',
  idField: 'STUDENT_ID',
  shape: 'records',
  request: ({ GLOBAL, session }) => [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getParentStudentsProfileInfo/${readParentInfo(session)?.PARENT_ID}`],
});

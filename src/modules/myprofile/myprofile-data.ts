import { cacheEntry, dataService } from '@core/data/cached-data';
import { apiPath } from '@core/data/http';
import { readParentInfo } from '@core/data/records';

/** The module's cache entries, by cache store key. */
export const MyProfileStorage = cacheEntry('MyProfiles');

/** The signed-in parent's profile: one record, `parent_detail`. */
export const MyProfileData = dataService({
  storage: MyProfileStorage,
  listField: 'parent_detail',
  idField: 'parent_user_id',
  shape: 'record',
  request: ({ GLOBAL, session }) => [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getParentMyProfileInfo/${readParentInfo(session)?.PARENT_ID}`],
});

import { cacheEntry, dataService } from '@core/data/cached-data';
import { apiPath } from '@core/data/http';
import { readParentInfo } from '@core/data/records';

/** The module's cache entries, by cache store key. */
export const ContactStorage = cacheEntry('Contacts');

/** The important numbers of the parent's own school (the parent record's school, not the children's). */
export const ContactData = dataService({
  storage: ContactStorage,
  listField: 'impNoRecords',
  idField: 'IMP_NUMBER',
  shape: 'records',
  request: ({ GLOBAL, session }) => [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getImportantNumberBySchoolId/${readParentInfo(session)?.COMPANY_ID}`],
});

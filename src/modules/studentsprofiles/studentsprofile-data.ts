/*
 * Describes the cached request for the children's profiles, which takes no arguments because the
 * parent's id comes from the session.
 */
import { dataService } from '@core/cached-data';
import { apiPath } from '@core/http';
import { readParentInfo } from '@core/records';

/** The profiles of all of the parent's children. */
export const StudentsProfileData = dataService({
  storage: 'StudentsProfileStorage',
  listField: 'studentsStudentsProfileRecords',
  idField: 'STUDENT_ID',
  shape: 'records',
  // Without parent info, `apiPath` receives undefined as the id.
  request: ({ GLOBAL, session }) => [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getParentStudentsProfileInfo/${readParentInfo(session)?.PARENT_ID}`],
});

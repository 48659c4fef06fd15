import { cacheEntry, dataService } from '@core/data/cached-data';
import { apiPath } from '@core/data/http';
import { readParentInfo, type StudentRecord } from '@core/data/records';

/** The module's cache entries, by cache store key. */
export const TransportInfoStorage = cacheEntry('TransportInfo');
export const TripStorage = cacheEntry('TripInfo');

/** The children a request names, as the id list it sends: every `STUDENT_ID` in order, joined by ",". */
export function childIds(students: readonly StudentRecord[]): string {
  return students.map((s) => (s.STUDENT_ID === undefined || s.STUDENT_ID === null ? '' : String(s.STUDENT_ID))).join(',');
}

/**
 * The transport allocations of all the parent's children, fetched in one
 * request and held for the whole run. The answer belongs to the family it
 * named: read back offline only for the same children.
 */
export const TransportInfoData = dataService<[students: readonly StudentRecord[]]>({
  storage: TransportInfoStorage,
  listField: 'studentsTransportRecords',
  idField: 'STUDENT_ID',
  shape: 'records',
  request: ({ GLOBAL, session }, students) => [
    GLOBAL.LUMEN_API_ENDPOINT,
    apiPath`getStudentTransportInfo/${readParentInfo(session)?.ROOTPARENTCOMPANYID}/${childIds(students)}`,
  ],
  owner: (students) => childIds(students),
});

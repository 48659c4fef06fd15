/*
 * Finds one child's element in the list each timetable service holds. Nothing is copied here: each
 * lookup calls `getAll()` again, so callers look up after their fetch has settled.
 */
import type { DataService } from '@core/cached-data';
import type { ServerRecord, StudentRecord } from '@core/records';
import { elementByIdentity, elementByNumber } from './timetable-data';

type Lists = {
  readonly CurrentTimeTableData: Pick<DataService<[readonly StudentRecord[]]>, 'getAll'>;
  readonly TodayTimeTableData: Pick<DataService<[readonly StudentRecord[]]>, 'getAll'>;
  readonly FullTimeTableData: Pick<DataService<[StudentRecord]>, 'getAll'>;
};

/** A child's element of each service's current list, by the rule of each service. */
export function timeTableLookups(data: Lists) {
  return {
    getCurrentTimeTable: (studentId: unknown): ServerRecord | undefined => elementByNumber(data.CurrentTimeTableData.getAll(), studentId),
    getTodaysTimeTable: (studentId: unknown): ServerRecord | undefined => elementByNumber(data.TodayTimeTableData.getAll(), studentId),
    // Compares type as well as value: the id "12" misses a `studentId` of 12, which the two
    // lookups above would find.
    getFullTimeTable: (studentId: unknown): ServerRecord | undefined => elementByIdentity(data.FullTimeTableData.getAll(), studentId),
  };
}

/*
 * Picks one child's element out of the lists the timetable services hold. Each call reads the list
 * again, so the controllers look up only after their fetch has settled.
 */
import type { DataServices } from '@core/data/cached-data';
import type { ServerRecord } from '@core/data/records';
import { CurrentTimeTableData, elementByIdentity, elementByNumber, FullTimeTableData, TodayTimeTableData } from './timetable-data';

/** A child's element of each service's current list, by the rule of each service. */
export function timeTableLookups(data: DataServices) {
  return {
    getCurrentTimeTable: (studentId: unknown): ServerRecord | undefined => elementByNumber(data(CurrentTimeTableData).getAll(), studentId),
    getTodaysTimeTable: (studentId: unknown): ServerRecord | undefined => elementByNumber(data(TodayTimeTableData).getAll(), studentId),
    // Strict identity: an id stored as "12" misses a `studentId` of 12, which the two lookups
    // above would match.
    getFullTimeTable: (studentId: unknown): ServerRecord | undefined => elementByIdentity(data(FullTimeTableData).getAll(), studentId),
  };
}

// The three cached timetable services, how their requests name the children,
// and how a child's element is found in each answer.
import { cacheEntry, dataService, ownerOfStudent } from '@core/data/cached-data';
import { pathValue } from '@core/data/http';
import type { ServerRecord, StudentRecord } from '@core/data/records';

/** The module's cache entries, by cache store key. */
export const CurrentTimeTableStorage = cacheEntry('CurrentTimeTables');
export const TodaysTimeTableStorage = cacheEntry('TodaysTimeTables');
export const FullTimeTableStorage = cacheEntry('FullTimeTables');

type PieceField = keyof StudentRecord | 'sessionId';

/** The fields naming one child, in order; `sessionId` comes from the session store. */
export const CURRENT_PIECE: readonly PieceField[] = ['STUDENT_ID', 'CLASS_ID', 'SECTION_ID', 'sessionId', 'TO_COMPANY_ID'];
export const TODAY_PIECE: readonly PieceField[] = ['COMPANY_PARENT_ID', ...CURRENT_PIECE];
export const FULL_PIECE = CURRENT_PIECE;

/** The request string: each child's fields joined by "_", the children joined by ",". */
export function requestString(students: readonly StudentRecord[], sessionId: unknown, fields: readonly PieceField[]): string {
  return students.map((student) => fields.map((f) => pathValue(f === 'sessionId' ? sessionId : student[f])).join('_')).join(',');
}

/**
 * Whom an answer about all the children belongs to: the children it was asked
 * for, in order. A saved answer is read back only for the same children, so a
 * child is never looked up in an answer that was not asked for it.
 */
export function ownerOfChildren(students: readonly StudentRecord[]): string {
  return students.map(ownerOfStudent).join(',');
}

/** The period going on now, for every child at once. */
export const CurrentTimeTableData = dataService<[students: readonly StudentRecord[]]>({
  storage: CurrentTimeTableStorage,
  listField: 'studentCurrentTimetable',
  idField: 'studentId',
  shape: 'records',
  request: ({ GLOBAL, session }, students) => [
    GLOBAL.LUMEN_API_ENDPOINT,
    `getCurrentTimetableInfo/${requestString(students, session.get('sessionId'), CURRENT_PIECE)}`,
  ],
  owner: ownerOfChildren,
});

/** Today's schedule, for every child at once. */
export const TodayTimeTableData = dataService<[students: readonly StudentRecord[]]>({
  storage: TodaysTimeTableStorage,
  listField: 'studentTodayTimetable',
  idField: 'studentId',
  shape: 'records',
  request: ({ GLOBAL, session }, students) => [
    GLOBAL.LUMEN_API_ENDPOINT,
    `getTodaysTimetableInfo/${requestString(students, session.get('sessionId'), TODAY_PIECE)}`,
  ],
  owner: ownerOfChildren,
});

/** The week of the chosen child. The answer keeps its list under the same key as today's. */
export const FullTimeTableData = dataService<[student: StudentRecord]>({
  storage: FullTimeTableStorage,
  listField: 'studentTodayTimetable',
  idField: 'studentId',
  shape: 'records',
  request: ({ GLOBAL, session }, student) => [
    GLOBAL.LUMEN_API_ENDPOINT,
    `getCompleteTimetableInfo/${requestString([student], session.get('sessionId'), FULL_PIECE)}`,
  ],
  owner: ownerOfStudent,
});

/** A whole number, given as a number or as the text of one; anything else is none. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d{1,15}\s*$/.test(value)) return undefined;
  return Number(value);
}

const records = (list: unknown): ServerRecord[] =>
  Array.isArray(list) ? list.filter((r): r is ServerRecord => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];

/** The current and today's lookup: the first element whose `studentId` is the number the child's id reads as. */
export function elementByNumber(list: unknown, studentId: unknown): ServerRecord | undefined {
  const wanted = integerOf(studentId);
  if (wanted === undefined) return undefined;
  return records(list).find((r) => typeof r.studentId === 'number' && r.studentId === wanted);
}

/** The full lookup: the first element whose `studentId` is identical to the child's id as stored (type and value). */
export function elementByIdentity(list: unknown, studentId: unknown): ServerRecord | undefined {
  return records(list).find((r) => r.studentId === studentId);
}

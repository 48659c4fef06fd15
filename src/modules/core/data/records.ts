/** A record from the School server: the fields a screen reads are named, the rest is kept untouched. */
export type ServerRecord = Record<string, unknown>;
type Id = string | number;

/** The signed-in parent (`parentInfo`). */
export interface ParentInfo extends ServerRecord {
  PARENT_ID?: Id;
  COMPANY_ID?: Id;
  ROOTPARENTCOMPANYID?: Id;
  FATHER_NAME?: string;
  FATHER_MAIL_ID?: string;
  FATHER_MOBILE_NO?: string;
  LOGINMESSAGE?: string;
}

/** One child (an element of `studentsInfo`). */
export interface StudentRecord extends ServerRecord {
  STUDENT_ID?: Id;
  TO_COMPANY_ID?: Id;
  COMPANY_PARENT_ID?: Id;
  CLASS_ID?: Id;
  SECTION_ID?: Id;
  SESSION_ID?: Id;
  STUDENT_FIRST_NAME?: string;
  STUDENT_LAST_NAME?: string;
  CLASS_NAME?: string;
}

/** One academic session (an element of `sessionInfo`). */
export interface SessionRecord extends ServerRecord {
  SESSION_ID?: Id;
  ACADEMIC_YEAR_START?: Id;
}

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list in `value`, keeping only its records; anything that is not a list gives none. */
export function recordList<T extends ServerRecord = ServerRecord>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

/** A list's first element, when it is a record (a later record does not stand in for it). */
export function firstRecord(value: unknown): ServerRecord | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return isRecord(first) ? first : undefined;
}

/** What the readers below need of the session store (stores.ts), which keeps these records. */
interface SessionReader {
  get(key: 'parentInfo' | 'studentsInfo'): unknown;
}

export function readParentInfo(session: SessionReader): ParentInfo | undefined {
  const value = session.get('parentInfo');
  return isRecord(value) ? value : undefined;
}

export function readStudents(session: SessionReader): StudentRecord[] {
  return recordList<StudentRecord>(session.get('studentsInfo')) ?? [];
}

/** Text of a field for display: numbers and text as they are, anything else empty. */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The server HTML a value of a list carries: text as it is, a number or a
 * boolean as its text (as the screens of one item show it); nothing for
 * anything else.
 */
export function listMarkup(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
}

/** The usual way a request names one child: STUDENT_ID "_" TO_COMPANY_ID. */
export function studentKey(student: StudentRecord): [Id | undefined, Id | undefined] {
  return [student.STUDENT_ID, student.TO_COMPANY_ID];
}

import { onAnswer } from '@core/data/answer';
import { apiPath } from '@core/data/http';
import { readParentInfo, recordList, type ParentInfo, type SessionRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { isSignedIn } from '@core/data/stores';

type ChildrenServices = Pick<Services, 'GLOBAL' | 'http' | 'session' | 'dates'>;

/** The distinct `TO_COMPANY_ID` values of the children, in order of first appearance. */
export function distinctSchools(students: readonly StudentRecord[]): unknown[] {
  const schools: unknown[] = [];
  for (const student of students) if (!schools.includes(student.TO_COMPANY_ID)) schools.push(student.TO_COMPANY_ID);
  return schools;
}

/**
 * The parent's children, then the running academic session, into the session
 * store. A failed or refused answer changes nothing.
 */
export async function loadChildrenAndSession(s: ChildrenServices, parent: ParentInfo): Promise<void> {
  const root = s.GLOBAL.LUMEN_API_ENDPOINT;
  let students: StudentRecord[] | undefined;
  await onAnswer(s.http.get(root, apiPath`getAllStudents/${parent.PARENT_ID}`), {
    success: (body) => (students = recordList<StudentRecord>(body.students)),
  });
  if (!students) return;
  s.session.set('studentsInfo', students);
  s.session.set('schools', distinctSchools(students));

  await onAnswer(s.http.get(root, apiPath`getSessionId/${s.dates.currentdatestr}/${parent.COMPANY_ID}`), {
    success(body) {
      const records = recordList<SessionRecord>(body.data);
      if (!records) return;
      s.session.set('sessionInfo', records);
      const first = records[0];
      if (first) {
        s.session.set('sessionId', first.SESSION_ID);
        s.session.set('acdStartYear', first.ACADEMIC_YEAR_START);
      }
    },
  });
}

/**
 * At start-up with a parent signed in: when the children or the academic
 * session never arrived (their request failed at login), asks for them again,
 * so the child screens are not left empty until the next login.
 */
export function refreshChildrenIfMissing(s: ChildrenServices): void {
  const parent = readParentInfo(s.session);
  if (!isSignedIn(s.session) || !parent) return;
  if (Array.isArray(s.session.get('studentsInfo')) && Array.isArray(s.session.get('sessionInfo'))) return;
  void loadChildrenAndSession(s, parent);
}

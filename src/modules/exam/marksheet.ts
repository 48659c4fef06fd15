import { text, type StudentRecord } from '@core/data/records';

/**
 * The mark sheet page of a child and an exam: the page root, "AppDisplayExam.php",
 * and eight query pairs in this order. Each value is percent-encoded the standard
 * way, so the page receives exactly the record's value (a class name with blanks
 * arrives with its blanks, an "&" in it does not start another pair).
 */
export function markSheetAddress(root: string, student: StudentRecord, examId: unknown): string {
  const pairs: ReadonlyArray<readonly [string, unknown]> = [
    ['studentId', student.STUDENT_ID],
    ['classId', student.CLASS_ID],
    ['sectionId', student.SECTION_ID],
    ['sessionId', student.SESSION_ID],
    ['className', student.CLASS_NAME],
    ['schId', student.TO_COMPANY_ID],
    ['intParentSchoolId', student.COMPANY_PARENT_ID],
    ['intExamId', examId],
  ];
  return `${root}AppDisplayExam.php?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`).join('&')}`;
}

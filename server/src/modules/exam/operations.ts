// The exams a child has sat in its session, for the exam drop-down.
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';
import { localDate } from '../../dates.js';

export function registerExams(ops: Operations): void {
  // getAllExamName/<STUDENT_ID>/<SESSION_ID>/<TO_COMPANY_ID>/<CLASS_ID>/<SECTION_ID>
  ops.get('getAllExamName', [arg.id, arg.id, arg.id, arg.id, arg.id], ({ db, now }, studentId, sessionId, companyId, classId, sectionId) => {
    // Ids that do not all match the child's row give an empty list, not an error. An exam is
    // listed once it has been held and the child has at least one mark in it; CHILD_ID carries the
    // exam's id as text.
    const exams = db
      .prepare(
        `
        SELECT CAST(e.id AS TEXT) AS CHILD_ID, e.name AS EXAM_NAME, e.held_on AS EXAM_DATE
        FROM students s JOIN exams e ON e.class_id = s.class_id AND e.session_id = s.session_id
        WHERE s.id = ? AND s.session_id = ? AND s.company_id = ? AND s.class_id = ? AND s.section_id = ?
          AND e.held_on <= ?
          AND EXISTS (SELECT 1 FROM exam_marks m WHERE m.exam_id = e.id AND m.student_id = s.id)
        ORDER BY e.held_on, e.sort_order`,
      )
      .all(studentId, sessionId, companyId, classId, sectionId, localDate(now()));
    return ok({ examlist: exams });
  });
}

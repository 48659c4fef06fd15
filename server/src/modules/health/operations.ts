// A child's treatment history and check-up reports.
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';

/**
 * Answers two queries about a child: the treatments, straight from one SELECT, and the check-up
 * reports, assembled from three tables. For the reports, one query finds the report rows, then
 * each report's terms are read, then each term's values. The keyed column, 0 or 1, decides per
 * report whether the terms go out as lists or as objects.
 */
interface ReportRow {
  id: number;
  header: string;
  footer: string;
  keyed: number;
  student_name: string;
  class_name: string;
}

interface TermRow {
  term_no: number;
  name: string;
  month_label: string;
}

export function registerHealth(ops: Operations): void {
  // Treatments recorded while the child was in that class and section, newest first.
  ops.get('getStudentTreatmentRecord', [arg.id, arg.id, arg.id], ({ db }, studentId, classId, sectionId) => {
    const records = db
      .prepare(
        `
        SELECT CAST(id AS TEXT) AS TREATMENT_ID, cause AS CAUSE, doctor AS DOCTOR, entry_date AS ENTRY_DATE,
               treatment AS TREATMENT, remark AS REMARK
        FROM health_treatments WHERE student_id = ? AND class_id = ? AND section_id = ?
        ORDER BY entry_date DESC, id DESC`,
      )
      .all(studentId, classId, sectionId);
    return ok({ studentTreatmentRecord: records });
  });

  // Each report's terms share their keys across DATA_ARRAY, TERM_ARRAY and TERM_MONTH:
  // list positions, or term numbers for a school whose system keys them so.
  ops.get('getStudentHealthCheckupRecord', [arg.id, arg.id, arg.id], ({ db }, companyId, studentId, sessionId) => {
    // The student's name and class come from the student's present row, not from the report. A
    // child of another company than the one given matches nothing, so the answer is an empty list.
    const reports = db
      .prepare<unknown[], ReportRow>(
        `
        SELECT r.id, r.header, r.footer, r.keyed, s.first_name || ' ' || s.last_name AS student_name,
               c.name || ' - ' || sec.name AS class_name
        FROM health_reports r
        JOIN students s ON s.id = r.student_id
        JOIN classes c ON c.id = s.class_id
        JOIN sections sec ON sec.id = s.section_id
        WHERE r.student_id = ? AND s.company_id = ? AND r.session_id = ?
        ORDER BY r.seq`,
      )
      .all(studentId, companyId, sessionId);
    // Prepared once and run again for each report and term; ordering by term_no fixes the
    // positions that the lists rely on.
    const terms = db.prepare<unknown[], TermRow>('SELECT term_no, name, month_label FROM health_report_terms WHERE report_id = ? ORDER BY term_no');
    const values = db.prepare('SELECT field_name, field_answer FROM health_report_values WHERE report_id = ? AND term_no = ? ORDER BY seq');
    const studentHealthRecord = reports.map((r) => {
      const termRows = terms.all(r.id);
      // Kept in the same order as termRows, so fields[i] holds the values of termRows[i].
      const fields = termRows.map((t) => values.all(r.id, t.term_no));
      // Applies one pick to every term and shapes the result by keyed. With terms 1 "First" and 2
      // "Second", TERM_ARRAY becomes {"1": "First", "2": "Second"} when keyed, and ["First",
      // "Second"] when not. Using it for all three members is what keeps their keys equal.
      const collect = <T>(pick: (t: TermRow, i: number) => T): T[] | Record<string, T> =>
        r.keyed ? Object.fromEntries(termRows.map((t, i) => [String(t.term_no), pick(t, i)])) : termRows.map(pick);
      return {
        HEADER: r.header,
        STUDENT_NAME: r.student_name,
        CLASS_NAME: r.class_name,
        DATA_ARRAY: collect((_t, i) => fields[i]),
        TERM_ARRAY: collect((t) => t.name),
        TERM_MONTH: collect((t) => t.month_label),
        FOOTER: r.footer,
      };
    });
    return ok({ studentHealthRecord });
  });
}

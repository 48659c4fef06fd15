// A parent's children as the answers carry them: the children's list
// (getAllStudents) and their profiles (getParentStudentsProfileInfo) read the same rows.
import type { Database } from 'better-sqlite3';

export interface ChildRow {
  STUDENT_ID: string;
  TO_COMPANY_ID: string;
  COMPANY_PARENT_ID: string;
  CLASS_ID: string;
  SECTION_ID: string;
  SESSION_ID: string;
  PARENT_ID: string;
  STUDENT_FIRST_NAME: string;
  STUDENT_LAST_NAME: string;
  CLASS_NAME: string;
  SECTION_NAME: string;
  COMPANY_NAME: string;
  DOB: string;
  BLOOD_GROUP: string;
  GENDER: string;
  ADMISSION_NO: string;
}

/** The children of a parent, in the order of the children's list; none for an unknown parent. */
export function childrenOf(db: Database, parentId: number): ChildRow[] {
  return db
    .prepare<unknown[], ChildRow>(
      `
      SELECT CAST(s.id AS TEXT)          AS STUDENT_ID,
             CAST(s.company_id AS TEXT)  AS TO_COMPANY_ID,
             CAST(c.parent_id AS TEXT)   AS COMPANY_PARENT_ID,
             CAST(s.class_id AS TEXT)    AS CLASS_ID,
             CAST(s.section_id AS TEXT)  AS SECTION_ID,
             CAST(s.session_id AS TEXT)  AS SESSION_ID,
             CAST(s.parent_id AS TEXT)   AS PARENT_ID,
             s.first_name                AS STUDENT_FIRST_NAME,
             s.last_name                 AS STUDENT_LAST_NAME,
             cl.name                     AS CLASS_NAME,
             se.name                     AS SECTION_NAME,
             c.name                      AS COMPANY_NAME,
             s.dob                       AS DOB,
             s.blood_group               AS BLOOD_GROUP,
             CAST(s.gender AS TEXT)      AS GENDER,
             s.admission_no              AS ADMISSION_NO
      FROM students s
      JOIN companies c ON c.id = s.company_id
      JOIN classes cl ON cl.id = s.class_id
      JOIN sections se ON se.id = s.section_id
      WHERE s.parent_id = ?
      ORDER BY s.sort_order, s.id`,
    )
    .all(parentId);
}

// The profiles of a parent's children, in the order of the children's list.
import * as arg from '../../api/args.js';
import { ok } from '../../api/operations.js';
import type { ServerModule } from '../types.js';

export const studentsprofiles: ServerModule = {
  name: 'studentsprofiles',
  operations(ops) {
    ops.get('getParentStudentsProfileInfo', [arg.id], ({ db }, parentId) => {
      // The joins are inner, so a student whose school, class or section row is not found drops
      // out of the list. Ids and gender are cast to text, so id 7 arrives as "7", while a NULL
      // stays null. Children with the same sort_order fall back to id order, which keeps the list
      // stable between requests.
      const studentsStudentsProfileRecords = db
        .prepare(`
          SELECT CAST(s.id AS TEXT)         AS STUDENT_ID,
                 CAST(s.company_id AS TEXT) AS TO_COMPANY_ID,
                 CAST(c.parent_id AS TEXT)  AS COMPANY_PARENT_ID,
                 s.first_name               AS STUDENT_FIRST_NAME,
                 s.last_name                AS STUDENT_LAST_NAME,
                 c.name                     AS COMPANY_NAME,
                 cl.name                    AS CLASS_NAME,
                 se.name                    AS SECTION_NAME,
                 s.dob                      AS DOB,
                 s.blood_group              AS BLOOD_GROUP,
                 CAST(s.gender AS TEXT)     AS GENDER,
                 s.admission_no             AS ADMISSION_NO
          FROM students s
          JOIN companies c ON c.id = s.company_id
          JOIN classes cl ON cl.id = s.class_id
          JOIN sections se ON se.id = s.section_id
          WHERE s.parent_id = ?
          ORDER BY s.sort_order, s.id`)
        .all(parentId);
      // A parent id with no students, known or not, gives an empty array rather than an error.
      return ok({ studentsStudentsProfileRecords });
    });
  },
};

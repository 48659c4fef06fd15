// A child's hostel allotment, and the hostels of the child's school.
import type { ArgParser } from '../../api/args.js';
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';

/** "<STUDENT_ID>_<SESSION_ID>" */
const studentSession: ArgParser<{ studentId: number; sessionId: number }> = {
  expected: 'a key <STUDENT_ID>_<SESSION_ID>',
  parse(piece) {
    const m = /^(\d{1,15})_(\d{1,15})$/.exec(piece);
    return m ? { studentId: Number(m[1]), sessionId: Number(m[2]) } : undefined;
  },
};

export function registerHostel(ops: Operations): void {
  // The session is named by an id of any school of the group (the app sends the one
  // of the parent's own school): it stands for its academic year, so a child of a
  // sister school is found under that school's session of the same year.
  ops.get('getStudentHostelInfo', [studentSession], ({ db }, { studentId, sessionId }) => {
    const records = db
      .prepare(
        `
        SELECT CAST(s.id AS TEXT) AS STUDENT_ID, s.first_name AS STUDENT_FIRST_NAME,
               h.name AS HOSTEL_NAME, a.room_no AS ROOM_NO, h.phone_no AS HOSTEL_NO,
               h.warden_name AS WARDEN_NAME, h.warden_mobile AS MOBILE_NO, h.warden_email AS EMAIL_ID
        FROM hostel_allotments a
        JOIN students s ON s.id = a.student_id
        JOIN hostels h ON h.id = a.hostel_id
        JOIN academic_sessions held ON held.id = a.session_id
        JOIN academic_sessions asked ON asked.id = ?
        WHERE a.student_id = ? AND held.start_year = asked.start_year`,
      )
      .all(sessionId, studentId);
    return ok({ studentsHostelRecords: records });
  });

  ops.get('getHostelByStudentId', [arg.id], ({ db }, studentId) => {
    const records = db
      .prepare(
        `
        SELECT h.name AS NAME, h.phone_no AS PHONE_NO
        FROM hostels h JOIN students s ON s.company_id = h.company_id
        WHERE s.id = ? ORDER BY h.sort_order, h.id`,
      )
      .all(studentId);
    return ok({ hostelRecords: records });
  });
}

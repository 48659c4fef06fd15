// The certificates of one child in one session, newest first.
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';

export function registerEventCertificates(ops: Operations): void {
  ops.get('getEventCertificates', [arg.id, arg.id], ({ db }, studentId, sessionId) => {
    // The id breaks ties between certificates issued on one day, keeping the order stable.
    // CERTIFICATE_FILE is null where no file was recorded.
    const rows = db
      .prepare(
        `
        SELECT CAST(id AS TEXT) AS CERTIFICATE_ID, name AS CERTIFICATE_NAME, issue_date AS ISSUE_DATE,
               description AS CERIFICATE_DESC, file_name AS CERTIFICATE_FILE
        FROM event_certificates WHERE student_id = ? AND session_id = ?
        ORDER BY issue_date DESC, id DESC`,
      )
      .all(studentId, sessionId);
    // A student or session without certificates, or an unknown one, gives an empty list, not an
    // error.
    return ok({ eventCertificates: rows });
  });
}

// The notice board of a parent's school group.
import type { Database } from 'better-sqlite3';
import * as arg from '../../api/args.js';
import { fail, ok, type Operations } from '../../api/operations.js';

/**
 * Shared by both operations, so a notice has the same fields in the list and on its own. Ids are
 * cast to text because the answers carry them as strings.
 */
const NOTICE_COLUMNS = `
  CAST(id AS TEXT)              AS NOTICE_ID,
  title                         AS NOTICE_TITLE,
  notice_date                   AS NOTICE_DATE,
  details                       AS NOTICE_DETAILS,
  posted_by                     AS NOTICE_BY,
  CAST(root_company_id AS TEXT) AS ROOTPARENTCOMPANYID`;

/**
 * A negative LIMIT means no limit in SQLite, so the default of -1 returns the whole board; the
 * admin page asks for 20.
 */
export function listNotices(db: Database, groupId: number, limit = -1): Record<string, string>[] {
  // Dates are compared as text; equal dates fall back to the higher id.
  return db
    .prepare<unknown[], Record<string, string>>(`SELECT ${NOTICE_COLUMNS} FROM notices WHERE root_company_id = ? ORDER BY notice_date DESC, id DESC LIMIT ?`)
    .all(groupId, limit);
}

export function registerNotices(ops: Operations): void {
  // Notices of the group, newest first, for a parent of that group.
  ops.get('getParentNoticeInfo', [arg.groupParentKey], ({ db }, { groupId, parentId }) => {
    const member = db.prepare('SELECT 1 FROM parents WHERE id = ? AND root_company_id = ?').get(parentId, groupId);
    // A parent outside the group gets an empty list, not an error.
    return ok({ studentsNoticeRecords: member ? listNotices(db, groupId) : [] });
  });

  ops.get('getParentNoticeByNoticeId', [arg.id], ({ db }, noticeId) => {
    const notice = db.prepare(`SELECT ${NOTICE_COLUMNS} FROM notices WHERE id = ?`).get(noticeId);
    return notice ? ok({ noticeRecords: notice }) : fail(404, 'No notice with this id');
  });
}

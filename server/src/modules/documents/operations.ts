// The document centre of a parent's school group: the documents published up to a
// day, each with its attached files, and one document by its id.
import type { Database } from 'better-sqlite3';
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';
import { parseIsoDate } from '../../dates.js';

/** The user type that names a parent in a request. */
export const PARENT_USER_TYPE = 3;

/** "<ROOTPARENTCOMPANYID>_<PARENT_ID>_<user type>_<YYYY-MM-DD>" */
export const documentListKey: arg.ArgParser<{ groupId: number; parentId: number; userType: number; date: string }> = {
  expected: 'a key <ROOTPARENTCOMPANYID>_<PARENT_ID>_<user type>_<YYYY-MM-DD>',
  parse(piece) {
    const m = /^(\d{1,15})_(\d{1,15})_(\d{1,15})_(\d{4}-\d{2}-\d{2})$/.exec(piece);
    if (!m || !parseIsoDate(m[4]!)) return undefined;
    return { groupId: Number(m[1]), parentId: Number(m[2]), userType: Number(m[3]), date: m[4]! };
  },
};

const DOCUMENT_COLUMNS = `
  CAST(id AS TEXT)              AS DOCUMENT_ID,
  name                          AS DOCUMENT_NAME,
  type                          AS DOCUMENT_TYPE,
  category                      AS DOCUMENT_CATEGORY_NAME,
  created_at                    AS CREATED_TIMESTAMP,
  topic                         AS DOCUMENT_TOPIC,
  description                   AS DOCUMENT_DESCRIPTION,
  CAST(root_company_id AS TEXT) AS ROOTPARENTCOMPANYID`;

type DocumentRow = Record<string, unknown> & { DOCUMENT_ID: string };

/** The rows with their files; a document without files has no FILES field at all. */
function withFiles(db: Database, rows: DocumentRow[]): Record<string, unknown>[] {
  if (rows.length === 0) return [];
  const files = db
    .prepare<unknown[], { doc: string; FILE: string; FILENAME: string }>(
      `SELECT CAST(document_id AS TEXT) AS doc, file AS FILE, filename AS FILENAME FROM document_files
              WHERE document_id IN (SELECT value FROM json_each(?)) ORDER BY sort_order, id`,
    )
    .all(JSON.stringify(rows.map((r) => Number(r.DOCUMENT_ID))));
  const byDocument = new Map<string, { FILE: string; FILENAME: string }[]>();
  for (const { doc, FILE, FILENAME } of files) {
    const list = byDocument.get(doc) ?? [];
    list.push({ FILE, FILENAME });
    byDocument.set(doc, list);
  }
  return rows.map((row) => {
    const attached = byDocument.get(row.DOCUMENT_ID);
    return attached ? { ...row, FILES: attached } : row;
  });
}

/** The group's documents published on or before `date`, newest first. */
export function listDocuments(db: Database, groupId: number, date: string, limit = -1): Record<string, unknown>[] {
  const rows = db
    .prepare<unknown[], DocumentRow>(
      `SELECT ${DOCUMENT_COLUMNS} FROM documents WHERE root_company_id = ? AND substr(created_at, 1, 10) <= ?
              ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(groupId, date, limit);
  return withFiles(db, rows);
}

export function registerDocuments(ops: Operations): void {
  ops.get('getParentDocumentInfo', [documentListKey], ({ db }, { groupId, parentId, userType, date }) => {
    const member = db.prepare('SELECT 1 FROM parents WHERE id = ? AND root_company_id = ?').get(parentId, groupId);
    const documents = member && userType === PARENT_USER_TYPE ? listDocuments(db, groupId, date) : [];
    return ok({ studentsDocumentRecords: documents });
  });

  // A list of one, as the School server sends it; an id that names nothing gives an empty list.
  ops.get('getDocumentById', [arg.id], ({ db }, documentId) => {
    const rows = db.prepare<unknown[], DocumentRow>(`SELECT ${DOCUMENT_COLUMNS} FROM documents WHERE id = ?`).all(documentId);
    return ok({ documentData: withFiles(db, rows) });
  });
}

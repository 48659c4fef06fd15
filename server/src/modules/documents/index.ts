// The document centre of a parent's school group.
import type { ServerModule } from '../types.js';
import { documentAdmin } from './admin.js';
import { registerDocumentFiles } from './files.js';
import { registerDocuments } from './operations.js';
import { documentSeed } from './seed.js';

/**
 * Joins the document tables with their seed, read operations, admin section and PDF route.
 * Publishing in the admin section writes one documents row per school group and one document_files
 * row per attached name. The operations read them back by group and day or by id, while the PDF
 * route starts from the stored name in file, where UNIQUE keeps the match to one row. Files refer
 * to their document, so they are inserted after it and deleted before it.
 */
export const documents: ServerModule = {
  name: 'documents',
  schema: `
    -- AUTOINCREMENT: ids of deleted documents are never handed out again, so an old
    -- notification cannot open a different document.
    CREATE TABLE IF NOT EXISTS documents (
      id              INTEGER PRIMARY KEY AUTOINCREMENT,
      root_company_id INTEGER NOT NULL REFERENCES companies(id),
      name            TEXT NOT NULL,
      type            TEXT NOT NULL,
      category        TEXT NOT NULL,
      topic           TEXT NOT NULL,
      description     TEXT NOT NULL DEFAULT '',
      created_at      TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS documents_by_group ON documents (root_company_id, created_at DESC, id DESC);
    -- file: the stored name that completes the file's address; filename: the name shown.
    CREATE TABLE IF NOT EXISTS document_files (
      id          INTEGER PRIMARY KEY AUTOINCREMENT,
      document_id INTEGER NOT NULL REFERENCES documents(id) ON DELETE CASCADE,
      file        TEXT NOT NULL UNIQUE,
      filename    TEXT NOT NULL,
      sort_order  INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS document_files_by_document ON document_files (document_id, sort_order);`,
  seed: documentSeed,
  operations: registerDocuments,
  admin: documentAdmin,
  pages: registerDocumentFiles,
};

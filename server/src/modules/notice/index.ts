// The notice board of a parent's school group.
import type { ServerModule } from '../types.js';
import { noticeAdmin } from './admin.js';
import { registerNotices } from './operations.js';
import { noticeSeed } from './seed.js';

/**
 * The index has the same columns and directions as the WHERE and ORDER BY of listNotices, so
 * SQLite can read a group's notices in order without sorting them. Because of IF NOT EXISTS, a
 * column added to this text does not reach a table that already exists.
 */
export const notice: ServerModule = {
  name: 'notice',
  schema: `
    -- AUTOINCREMENT: ids of deleted notices are never handed out again, so an old
    -- link to a notice cannot open a different one.
    CREATE TABLE IF NOT EXISTS notices (
      id              INTEGER PRIMARY KEY AUTOINCREMENT,
      root_company_id INTEGER NOT NULL REFERENCES companies(id),
      title           TEXT NOT NULL,
      details         TEXT NOT NULL,
      notice_date     TEXT NOT NULL,
      posted_by       TEXT NOT NULL DEFAULT 'School Office'
    );
    CREATE INDEX IF NOT EXISTS notices_by_group ON notices (root_company_id, notice_date DESC, id DESC);`,
  seed: noticeSeed,
  operations: registerNotices,
  admin: noticeAdmin,
};

// The news that each school publishes: one school's news of one month, and one item
// by its id.
import type { Database } from 'better-sqlite3';
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';
import { daysInMonth, isoDate } from '../../dates.js';

/** "YYYY-MM", the month in two digits. */
export const yearMonth: arg.ArgParser<{ y: number; m: number }> = {
  expected: 'a month YYYY-MM',
  parse(piece) {
    const match = /^(\d{4})-(\d{2})$/.exec(piece);
    if (!match) return undefined;
    const m = Number(match[2]);
    return m >= 1 && m <= 12 ? { y: Number(match[1]), m } : undefined;
  },
};

export const order: arg.ArgParser<'desc' | 'asc'> = {
  expected: '"desc" or "asc"',
  parse: (piece) => (piece === 'desc' || piece === 'asc' ? piece : undefined),
};

const NEWS_COLUMNS = `
  CAST(n.id AS TEXT)         AS NEWS_ID,
  n.title                    AS NEWS_TITLE,
  n.news_date                AS NEWS_DATE,
  n.description              AS NEWS_DESCRIPTION,
  n.image_ext                AS NEWS_IMAGE_EXT,
  CAST(n.company_id AS TEXT) AS COMPANY_ID,
  c.name                     AS COMPANY_NAME`;

/** One school's news dated within the month. */
export function newsOfMonth(db: Database, schoolId: number, y: number, m: number, direction: 'desc' | 'asc'): Record<string, unknown>[] {
  const dir = direction === 'asc' ? 'ASC' : 'DESC';
  return db
    .prepare<unknown[], Record<string, unknown>>(
      `SELECT ${NEWS_COLUMNS} FROM news n JOIN companies c ON c.id = n.company_id
              WHERE n.company_id = ? AND substr(n.news_date, 1, 10) BETWEEN ? AND ?
              ORDER BY n.news_date ${dir}, n.id ${dir}`,
    )
    .all(schoolId, isoDate(y, m, 1), isoDate(y, m, daysInMonth(y, m)));
}

export function registerNews(ops: Operations): void {
  ops.get('getNewsInfo', [yearMonth, order, arg.id], ({ db }, { y, m }, direction, schoolId) =>
    ok({ parentNewsRecords: newsOfMonth(db, schoolId, y, m, direction) }),
  );

  // A list of one; an id that names nothing gives an empty list.
  ops.get('getNewsDetailInfo', [arg.id], ({ db }, newsId) =>
    ok({ newsDetailArray: db.prepare(`SELECT ${NEWS_COLUMNS} FROM news n JOIN companies c ON c.id = n.company_id WHERE n.id = ?`).all(newsId) }),
  );
}

// The news of the parent's schools, month by month, with their pictures.
import type { ServerModule } from '../types.js';
import { registerNews } from './operations.js';
import { registerNewsPictures } from './pictures.js';
import { newsSeed } from './seed.js';

/**
 * Bundles the news table, its seed, the read operations and the picture route into one
 * ServerModule. The seed fills the table, and both readers query it by school and month or by id.
 * The index follows the sort order of a month's list.
 */
export const currentaffairs: ServerModule = {
  name: 'currentaffairs',
  schema: `
    -- news_date: local "YYYY-MM-DDTHH:mm:ss"; image_ext: the picture's extension, NULL without one.
    CREATE TABLE IF NOT EXISTS news (
      id          INTEGER PRIMARY KEY AUTOINCREMENT,
      company_id  INTEGER NOT NULL REFERENCES companies(id),
      title       TEXT NOT NULL,
      description TEXT NOT NULL,
      news_date   TEXT NOT NULL,
      image_ext   TEXT
    );
    CREATE INDEX IF NOT EXISTS news_by_school ON news (company_id, news_date DESC, id DESC);`,
  seed: newsSeed,
  operations: registerNews,
  pages: registerNewsPictures,
};

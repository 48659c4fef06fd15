// Opens (and on first use creates) the SQLite database of the server: the schema of
// every module, then the modules' seed parts, in the order of the module list.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { localDate } from '../dates.js';
import { seedPartsOf, type ServerModule } from '../modules/types.js';
import { runSeeds, SEED_LOG_SQL } from './seeding.js';

export const DATABASE_FILE = 'kovamira.sqlite';

/** Every statement is idempotent (CREATE ... IF NOT EXISTS), so the whole list runs on
 *  every start and a module added later gets its tables in an existing database too. */
export function createSchema(db: Database, modules: readonly ServerModule[]): void {
  db.transaction(() => {
    db.exec(SEED_LOG_SQL);
    for (const m of modules) if (m.schema) db.exec(m.schema);
  })();
}

export function openDatabase(dataDir: string, now: Date, modules: readonly ServerModule[]): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  createSchema(db, modules);
  runSeeds(db, modules.flatMap(seedPartsOf), { now, today: localDate(now) });
  return db;
}

// Opens (and on first use creates) the SQLite database of the server.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { localDate } from '../dates.js';
import { createSchema } from './schema.js';
import { seedDatabase } from './seed.js';

export const DATABASE_FILE = 'kovamira.sqlite';

export function openDatabase(dataDir: string, now: Date): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  createSchema(db);
  seedDatabase(db, { now, today: localDate(now) });
  return db;
}

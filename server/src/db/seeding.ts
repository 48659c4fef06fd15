// Runs the modules' seed parts.
//
// A seed part may have:
//   - `seed`, run once per database and recorded by name in seed_log, so a module
//     added later gets its demo rows on the next start of an existing database;
//   - `refresh`, run on every start after all seeds, which keeps date-bound data
//     current (the running academic session, attendance up to today) and tidies up.
// Parts run in the order of the module list: a part may rely on rows of earlier ones.
// Dates are computed from `today`, so a fresh database always looks lived-in.
import type { Database } from 'better-sqlite3';
import { localDateTime, parseIsoDate } from '../dates.js';

export interface SeedContext {
  /** The moment of this start. */
  now: Date;
  /** Local calendar date of `now`, "YYYY-MM-DD". */
  today: string;
}

export interface SeedPart {
  /** Name recorded in seed_log; never rename a part that has shipped, or it runs again. */
  name: string;
  seed?(db: Database, ctx: SeedContext): void;
  refresh?(db: Database, ctx: SeedContext): void;
}

export const SEED_LOG_SQL = `
  -- Which seed parts have run.
  CREATE TABLE IF NOT EXISTS seed_log (
    name      TEXT PRIMARY KEY,
    seeded_at TEXT NOT NULL
  );`;

export function runSeeds(db: Database, parts: readonly SeedPart[], ctx: SeedContext): void {
  if (!parseIsoDate(ctx.today)) throw new RangeError(`not a date: ${ctx.today}`);
  const names = new Set<string>();
  for (const part of parts) {
    if (names.has(part.name)) throw new Error(`seed part named twice: ${part.name}`);
    names.add(part.name);
  }
  const done = db.prepare('SELECT 1 FROM seed_log WHERE name = ?');
  const log = db.prepare('INSERT INTO seed_log (name, seeded_at) VALUES (?, ?)');
  db.transaction(() => {
    for (const part of parts) {
      if (part.seed && !done.get(part.name)) {
        part.seed(db, ctx);
        log.run(part.name, localDateTime(ctx.now));
      }
    }
    for (const part of parts) part.refresh?.(db, ctx);
  })();
}

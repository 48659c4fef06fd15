// Login sessions are tidied on every start and after every login: rows older than
// SESSION_DAYS go, and a parent keeps only the newest MAX_SESSIONS_PER_PARENT.
import type { Database } from 'better-sqlite3';
import { addDays } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';

export const SESSION_DAYS = 30;
export const MAX_SESSIONS_PER_PARENT = 20;

export function trimSessions(db: Database, parentId?: number): void {
  db.prepare(
    `
    DELETE FROM login_sessions
    WHERE (@parent IS NULL OR parent_id = @parent)
      AND id NOT IN (SELECT id FROM login_sessions l
                     WHERE l.parent_id = login_sessions.parent_id
                     ORDER BY l.id DESC LIMIT @keep)`,
  ).run({ parent: parentId ?? null, keep: MAX_SESSIONS_PER_PARENT });
}

export const accountSeed: SeedPart = {
  name: 'account',
  refresh(db, { today }) {
    db.prepare('DELETE FROM login_sessions WHERE created_at < ?').run(addDays(today, -SESSION_DAYS));
    trimSessions(db);
  },
};

/*
 * Checks how a list of modules shapes the database and the routes: an added module brings its
 * table, demo rows, operation and admin section, and a database from an earlier run gains just the
 * parts it lacks. The tests work on a data directory that outlives a server, so one start fills it
 * and the next shows what is added or repeated. Two of them also open the database file directly,
 * after closing the server that wrote it.
 */
import BetterSqlite3 from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as arg from '../src/api/args.js';
import { ok } from '../src/api/operations.js';
import { buildServer } from '../src/app.js';
import { DATABASE_FILE } from '../src/db/index.js';
import { STUDENTS } from '../src/modules/core/demo.js';
import { modules } from '../src/modules/index.js';
import type { ServerModule } from '../src/modules/types.js';
import { api, FORM, get, loginBody, newDataDir, startServer, WEDNESDAY } from './fixture.js';

/** A module as a new one would be written: its folder's parts, and one entry in the list. */
const homework: ServerModule = {
  name: 'homework',
  schema: `CREATE TABLE IF NOT EXISTS homework (
    id INTEGER PRIMARY KEY, student_id INTEGER NOT NULL REFERENCES students(id), task TEXT NOT NULL);`,
  seed: {
    name: 'homework',
    // Nothing here guards against a second run: each call would add another row. The row names a
    // student, so with foreign keys enforced the students must be seeded before it.
    seed(db) {
      db.prepare('INSERT INTO homework (student_id, task) VALUES (?, ?)').run(STUDENTS.aarav, 'Fractions, page 12');
    },
  },
  operations(ops) {
    ops.get('getHomework', [arg.id], ({ db }, studentId) => ok({ homework: db.prepare('SELECT task FROM homework WHERE student_id = ?').all(studentId) }));
  },
  admin: {
    html: () => '<h1 id="homework-title">Homework</h1>',
    // The path is relative to the scope, and the test reaches it as /admin/api/homework. The
    // handler does not look at the secret itself; the 401 expected below has to come from around
    // it.
    routes(scope, { db }) {
      scope.delete('/homework', (_req, reply) => reply.send({ success: true, deleted: db.prepare('DELETE FROM homework').run().changes }));
    },
  },
};

describe('the module list', () => {
  it('gives a module added to it its table, its demo rows once, its operation and its admin section', async () => {
    const dataDir = newDataDir();
    // Each call uses the same data directory, so the second start meets the database the first one
    // left. The new module goes last, after the ones whose tables and students it refers to.
    const start = () =>
      buildServer({ dataDir, distDir: join(dataDir, 'no-dist'), now: () => WEDNESDAY, adminSecret: 'test secret', modules: [...modules, homework] });
    // The first start creates and seeds, then closes. Had the second start seeded again, the
    // answer below would hold two tasks instead of one.
    await (await start()).close();
    const app = await start();
    try {
      const answer = await app.inject({ method: 'GET', url: api(`getHomework/${STUDENTS.aarav}`) });
      expect(answer.json()).toEqual({ success: true, homework: [{ task: 'Fractions, page 12' }] });
      const page = await app.inject({ method: 'GET', url: '/admin', headers: { 'x-admin-secret': 'test secret' } });
      expect(page.body).toContain('<section id="admin-homework">');
      expect(page.body).toContain('<form id="notice-form"');
      // Sent without the secret. The row must survive it: the next call expects to delete 1, and
      // would report 0 if this one had reached the handler.
      expect((await app.inject({ method: 'DELETE', url: '/admin/api/homework' })).statusCode).toBe(401);
      const cleared = await app.inject({ method: 'DELETE', url: '/admin/api/homework', headers: { 'x-admin-secret': 'test secret' } });
      expect(cleared.json()).toEqual({ success: true, deleted: 1 });
    } finally {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('brings an existing database the parts added since, without seeding the old ones again', async () => {
    const first = await startServer({ keepData: true });
    // The baseline for the last check: seeding the notices a second time would raise this number.
    const notices = (await get(first.app, 'getParentNoticeInfo/125_501')).body.studentsNoticeRecords.length;
    await first.close();

    // The database as it was before the third family and the home part had names of their own.
    const db = new BetterSqlite3(join(first.dataDir, DATABASE_FILE));
    // Rows of other modules that name the family or its classes stay behind unchecked:
    // the parts under test are the core ones.
    db.pragma('foreign_keys = OFF');
    // Attendance and loans go before the students, because their subqueries find the children
    // through the students table. Removing the two seed_log names marks those parts as not yet
    // seeded.
    db.exec(`
      DELETE FROM attendance WHERE student_id IN (SELECT id FROM students WHERE parent_id = 504);
      DELETE FROM library_loans WHERE student_id IN (SELECT id FROM students WHERE parent_id = 504);
      DELETE FROM students WHERE parent_id = 504;
      DELETE FROM login_sessions WHERE parent_id = 504;
      DELETE FROM parents WHERE id = 504;
      DELETE FROM albums WHERE class_id IN (13, 22);
      DELETE FROM sections WHERE class_id IN (13, 22);
      DELETE FROM classes WHERE id IN (13, 22);
      DELETE FROM seed_log WHERE name IN ('core.patil-family', 'home');`);
    // The foreign_keys setting belongs to this connection, so it ends here and does not carry over
    // to the server started next.
    db.close();

    const later = await startServer({ dataDir: first.dataDir });
    try {
      const login = await later.app.inject({
        method: 'POST',
        url: api('parentLoginWithAuth'),
        headers: FORM,
        payload: loginBody('patil.parent', 'family2024'),
      });
      expect(login.json().success).toBe(true);
      expect((await get(later.app, 'getAllStudents/504')).body.students).toHaveLength(3);
      expect((await get(later.app, 'getTodayAttendanceInfo/1006_302')).body.studentsTodayAttendanceRecords).toHaveLength(1);
      expect((await get(later.app, 'getAppVersion')).body).toEqual({ success: true, version: '2' });
      expect((await get(later.app, 'getParentNoticeInfo/125_501')).body.studentsNoticeRecords).toHaveLength(notices);
    } finally {
      await later.close();
    }
  });

  it('seeds children whose class, section, session and parent belong to their school', async () => {
    const server = await startServer({ keepData: true });
    await server.close();
    const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
    // Selects the students that break at least one rule, so an empty result means no joined row
    // does. For example, a student of one school in a class of another is caught by cl.company_id
    // <> s.company_id.
    const wrong = db
      .prepare(
        `
        SELECT s.id FROM students s
        JOIN classes cl ON cl.id = s.class_id
        JOIN sections se ON se.id = s.section_id
        JOIN academic_sessions a ON a.id = s.session_id
        JOIN companies c ON c.id = s.company_id
        JOIN parents p ON p.id = s.parent_id
        WHERE cl.company_id <> s.company_id OR se.class_id <> s.class_id OR a.company_id <> s.company_id
           OR c.kind <> 'school' OR p.root_company_id <> c.parent_id OR a.start_year <> 2026`,
      )
      .all();
    // pluck() gives the bare number instead of a row object. The count keeps an empty students
    // table from passing the check above.
    const count = db.prepare('SELECT COUNT(*) FROM students').pluck().get();
    db.close();
    // Cleaning up before the expectations leaves no directory behind when one of them fails.
    rmSync(server.dataDir, { recursive: true, force: true });
    expect(wrong).toEqual([]);
    expect(count).toBe(Object.keys(STUDENTS).length);
  });
});

// The teachers of a class and section, with their photos under the employee-photo root.
import type { Database } from 'better-sqlite3';
import type { ArgParser } from '../../api/args.js';
import { ok } from '../../api/operations.js';
import { avatarSvg, initialsOf } from '../../files/avatars.js';
import { sendValidated } from '../../web/conditional.js';
import type { ServerModule } from '../types.js';
import { facultySeed } from './seed.js';

/** "<CLASS_ID>_<SECTION_ID>_<SESSION_ID>" */
const classSectionSession: ArgParser<{ classId: number; sectionId: number; sessionId: number }> = {
  expected: 'a key <CLASS_ID>_<SECTION_ID>_<SESSION_ID>',
  parse(piece) {
    // Anchored at both ends, so a missing, extra or non-numeric part yields undefined. "12_34_5"
    // becomes class 12, section 34, session 5.
    const m = /^(\d{1,15})_(\d{1,15})_(\d{1,15})$/.exec(piece);
    return m ? { classId: Number(m[1]), sectionId: Number(m[2]), sessionId: Number(m[3]) } : undefined;
  },
};

/**
 * The key is checked first and the teachers are then read by section alone. Assignments carry no
 * session, so the session id only has to exist; it does not change who is listed.
 */
function teachersOf(db: Database, key: { classId: number; sectionId: number; sessionId: number }) {
  // An unknown session, or a section of another class, names nobody.
  const known = db
    .prepare(`SELECT 1 FROM sections s, academic_sessions a WHERE s.id = ? AND s.class_id = ? AND a.id = ?`)
    .get(key.sectionId, key.classId, key.sessionId);
  if (!known) return [];
  // Grouping by employee folds several subjects into one row, such as "V-A (English, Hindi)".
  // MIN(sort_order) places a teacher by the earliest of their subjects, and the id settles ties.
  return db
    .prepare(
      `
      SELECT CAST(e.id AS TEXT) AS ASSIGNED_TO,
             e.name AS EMP_NAME,
             c.name || '-' || s.name || ' (' || group_concat(t.subject, ', ') || ')' AS TIMETABLE_CLASS_NAME,
             e.mobile AS MOBILE_NO,
             e.email AS EMAIL_ID
      FROM teacher_assignments t
      JOIN employees e ON e.id = t.employee_id
      JOIN sections s ON s.id = t.section_id
      JOIN classes c ON c.id = s.class_id
      WHERE t.section_id = ?
      GROUP BY e.id
      ORDER BY MIN(t.sort_order), e.id`,
    )
    .all(key.sectionId);
}

/**
 * The key (section_id, subject) allows one teacher per subject in a section, and the seed's INSERT
 * OR IGNORE depends on it to be repeatable.
 */
export const faculty: ServerModule = {
  name: 'faculty',
  schema: `
    -- Teachers and other staff of a school; has_photo 0: the app shows the default picture.
    CREATE TABLE IF NOT EXISTS employees (
      id         INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      name       TEXT NOT NULL,
      mobile     TEXT NOT NULL DEFAULT '',
      email      TEXT NOT NULL DEFAULT '',
      has_photo  INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS teacher_assignments (
      employee_id INTEGER NOT NULL REFERENCES employees(id),
      section_id  INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
      subject     TEXT NOT NULL,
      sort_order  INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (section_id, subject)
    ) WITHOUT ROWID;`,
  seed: facultySeed,
  operations(ops) {
    // One row per teacher of the section, with every subject they teach there.
    ops.get('getAllTeacherInfo', [classSectionSession], ({ db }, key) => ok({ studentTeacherRecords: teachersOf(db, key) }));
  },
  pages(app, { db }) {
    // <COMPANY_PARENT_ID>/<employee id>.jpg, for teachers who have a photo.
    app.get<{ Params: { group: string; file: string } }>('/UI/UserImages/employee-photo/:group/:file', (req, reply) => {
      const m = /^(\d{1,15})\.jpg$/.exec(req.params.file);
      // A malformed file name or group skips the query. Otherwise the employee must belong to a
      // school under the given parent and have has_photo set; every other case ends in the same
      // 404.
      const row =
        m && /^\d{1,15}$/.test(req.params.group)
          ? db
              .prepare<unknown[], { name: string }>(
                `SELECT e.name FROM employees e JOIN companies c ON c.id = e.company_id
                        WHERE e.id = ? AND c.parent_id = ? AND e.has_photo = 1`,
              )
              .get(Number(m[1]), Number(req.params.group))
          : undefined;
      if (!row) return reply.code(404).send({ success: false, message: 'No such picture' });
      // Titles go before the initials: "Mrs. Kavita Joshi" is KJ.
      const bare = row.name.replace(/^(Mr|Mrs|Ms|Dr)\.\s+/, '');
      // The picture is drawn from the name, not read from disk, and goes out as SVG although the
      // address ends in .jpg. The seed is the full name with its title; only the initials use the
      // bare one.
      const svg = avatarSvg({ initials: initialsOf(bare), seed: row.name, label: row.name });
      // no-cache lets a browser keep the picture but makes it check back before using it again.
      return sendValidated(req, reply, svg, 'image/svg+xml; charset=utf-8', 'no-cache');
    });
  },
};

// Subjects of every class, and for every section of a running session the class
// notes, assignments and homework its teachers published, dated back from today.
// It all runs in `refresh`, idempotently: a class added later gets its subjects, and
// a new academic session (after 1 April) gets its own notes on the next start.
import type { Database } from 'better-sqlite3';
import { addDays, localDateTime } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { subjectsOfClass, TOPICS, type SubjectKind, type Topic } from './topics.js';

/** Subject ids are the class id × 100 + 1, 2, ... in the order of the class's list. */
export const subjectId = (classId: number, index: number): number => classId * 100 + index + 1;

function addSubjects(db: Database): void {
  const insert = db.prepare('INSERT OR IGNORE INTO classnote_subjects (id, class_id, name, kind, sort_order) VALUES (?, ?, ?, ?, ?)');
  for (const klass of db.prepare<unknown[], { id: number; name: string }>('SELECT id, name FROM classes').all()) {
    subjectsOfClass(klass.name).forEach(([name, kind], i) => insert.run(subjectId(klass.id, i), klass.id, name, kind, i));
  }
}

interface Subject {
  id: number;
  kind: SubjectKind;
  sort_order: number;
}

/** A moment `daysAgo` days before today at the given hour, never later than now. */
function dated(now: Date, today: string, daysAgo: number, hour: number, minute: number): string {
  const [y, m, d] = addDays(today, -daysAgo).split('-').map(Number) as [number, number, number];
  const at = new Date(y, m - 1, d, hour, minute, 0);
  return localDateTime(at > now ? now : at);
}

function addPublished(db: Database, sectionId: number, sessionId: number, subjects: readonly Subject[], now: Date, today: string): void {
  const note = db.prepare('INSERT INTO classnote_notes (subject_id, section_id, session_id, name, description, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const assignment = db.prepare(
    'INSERT INTO classnote_assignments (subject_id, section_id, session_id, name, description, created_at, last_date) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const homework = db.prepare(
    'INSERT INTO classnote_homework (subject_id, section_id, session_id, title, description, created_at, last_date) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const file = db.prepare('INSERT INTO classnote_files (kind, owner_id, file_name, ext, sort_order) VALUES (?, ?, ?, ?, ?)');
  const addFiles = (kind: string, ownerId: number | bigint, topic: Topic) => topic.files.forEach(([name, ext], i) => file.run(kind, ownerId, name, ext, i));
  // Sections of one class differ a little: the second section is a lesson behind.
  const behind = sectionId % 10 === 2 ? 1 : 0;

  subjects.forEach((subject, i) => {
    const topics = TOPICS[subject.kind];
    const last = i === subjects.length - 1;
    // Every subject but the class's last has class notes, newest first in the answer.
    if (!last) {
      topics.notes.slice(0, Math.max(1, topics.notes.length - behind)).forEach((topic, j) => {
        const created = dated(now, today, 4 + 9 * (topics.notes.length - 1 - j) + i, 9 + (i % 5), 15);
        addFiles('note', note.run(subject.id, sectionId, sessionId, topic.title, topic.description, created).lastInsertRowid, topic);
      });
    }
    // Assignments for every other subject; the older one's last date has passed.
    if (i % 2 === 0) {
      topics.assignments.forEach((topic, j) => {
        const daysAgo = 6 + 14 * (topics.assignments.length - 1 - j) + i;
        const created = dated(now, today, daysAgo, 11, 40);
        const lastDate = addDays(today, 10 - daysAgo);
        addFiles('assignment', assignment.run(subject.id, sectionId, sessionId, topic.title, topic.description, created, lastDate).lastInsertRowid, topic);
      });
    }
    // Homework for every subject but the second.
    if (i !== 1) {
      topics.homework.forEach((topic, j) => {
        const daysAgo = 1 + 3 * (topics.homework.length - 1 - j) + (i % 3);
        const created = dated(now, today, daysAgo, 14, 30);
        addFiles(
          'homework',
          homework.run(subject.id, sectionId, sessionId, topic.title, topic.description, created, addDays(today, 2 - daysAgo)).lastInsertRowid,
          topic,
        );
      });
    }
  });
}

export const classnoteSeed: SeedPart = {
  name: 'classnote',
  refresh(db, { now, today }) {
    addSubjects(db);
    const pending = db
      .prepare<unknown[], { classId: number; sectionId: number; sessionId: number }>(
        `
        SELECT DISTINCT s.class_id AS classId, s.section_id AS sectionId, s.session_id AS sessionId
        FROM students s
        WHERE NOT EXISTS (SELECT 1 FROM classnote_published p WHERE p.section_id = s.section_id AND p.session_id = s.session_id)`,
      )
      .all();
    const subjectsOf = db.prepare<unknown[], Subject>('SELECT id, kind, sort_order FROM classnote_subjects WHERE class_id = ? ORDER BY sort_order');
    const mark = db.prepare('INSERT INTO classnote_published (section_id, session_id) VALUES (?, ?)');
    for (const { classId, sectionId, sessionId } of pending) {
      addPublished(db, sectionId, sessionId, subjectsOf.all(classId), now, today);
      mark.run(sectionId, sessionId);
    }
  },
};

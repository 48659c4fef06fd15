// The exams of every class in its running session, with every child's marks. All in
// `refresh`, idempotently: a new session (after 1 April) gets its own exams, and a
// child added later gets marks for the exams of its class.
import type { Database } from 'better-sqlite3';
import { addDays, sessionBounds } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';

/** The exams of a session: name, highest marks per paper, days before today it was held. */
export const EXAMS = [
  { name: 'Periodic Test I', maxMarks: 20, daysAgo: 120 },
  { name: 'Half Yearly Examination', maxMarks: 80, daysAgo: 70 },
  { name: 'Periodic Test II', maxMarks: 20, daysAgo: 20 },
] as const;

const PRIMARY = ['English', 'Hindi', 'Mathematics', 'Environmental Studies'];
const MIDDLE = ['English', 'Hindi', 'Marathi', 'Mathematics', 'Science', 'Social Science'];

export const papersOfClass = (className: string): readonly string[] => (['I', 'II', 'III', 'IV'].includes(className) ? PRIMARY : MIDDLE);

function roll(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A believable mark: each child has a level (60 to 92 %) and each paper varies around it. */
export function demoMark(studentId: number, examId: number, subject: string, maxMarks: number): number {
  const level = 60 + (roll(`level:${studentId}`) % 33);
  const spread = (roll(`${studentId}:${examId}:${subject}`) % 25) - 12;
  const percent = Math.min(100, Math.max(28, level + spread));
  return Math.round((percent * maxMarks) / 100);
}

function addExams(db: Database, today: string): void {
  const sessions = db
    .prepare<unknown[], { classId: number; sessionId: number; className: string; startYear: number }>(
      `SELECT DISTINCT s.class_id AS classId, s.session_id AS sessionId, c.name AS className, a.start_year AS startYear
              FROM students s JOIN classes c ON c.id = s.class_id JOIN academic_sessions a ON a.id = s.session_id`,
    )
    .all();
  const exam = db.prepare('INSERT OR IGNORE INTO exams (class_id, session_id, name, max_marks, held_on, sort_order) VALUES (?, ?, ?, ?, ?, ?)');
  const paper = db.prepare('INSERT OR IGNORE INTO exam_papers (exam_id, subject, sort_order) VALUES (?, ?, ?)');
  const examId = db.prepare<unknown[], { id: number }>('SELECT id FROM exams WHERE class_id = ? AND session_id = ? AND name = ?');
  for (const s of sessions) {
    const start = sessionBounds(s.startYear).start;
    EXAMS.forEach((e, i) => {
      // A session that began lately holds its exams a week apart from its first day.
      const back = addDays(today, -e.daysAgo);
      const floor = addDays(start, 7 * i);
      exam.run(s.classId, s.sessionId, e.name, e.maxMarks, back > floor ? back : floor, i);
      const { id } = examId.get(s.classId, s.sessionId, e.name)!;
      papersOfClass(s.className).forEach((subject, j) => paper.run(id, subject, j));
    });
  }
}

function addMarks(db: Database): void {
  const missing = db
    .prepare<unknown[], { studentId: number; examId: number; maxMarks: number; subject: string }>(
      `SELECT s.id AS studentId, e.id AS examId, e.max_marks AS maxMarks, p.subject
              FROM students s
              JOIN exams e ON e.class_id = s.class_id AND e.session_id = s.session_id
              JOIN exam_papers p ON p.exam_id = e.id
              WHERE NOT EXISTS (SELECT 1 FROM exam_marks m WHERE m.exam_id = e.id AND m.student_id = s.id AND m.subject = p.subject)`,
    )
    .all();
  const insert = db.prepare('INSERT INTO exam_marks (exam_id, student_id, subject, marks) VALUES (?, ?, ?, ?)');
  for (const m of missing) insert.run(m.examId, m.studentId, m.subject, demoMark(m.studentId, m.examId, m.subject, m.maxMarks));
}

export const examSeed: SeedPart = {
  name: 'exam',
  refresh(db, { today }) {
    addExams(db, today);
    addMarks(db);
  },
};

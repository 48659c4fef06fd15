// Certificates the children received at school events in their running session,
// issued on days back from today. In `refresh`, idempotently: a child or a new
// session gets its certificates on the next start.
import type { Database } from 'better-sqlite3';
import { addDays, sessionBounds } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { STUDENTS } from '../core/demo.js';

export interface CertificateSpec {
  name: string;
  /** HTML, as the school's office writes it; empty for none. */
  description: string;
  /** File type, or none when the school has not uploaded the certificate. */
  file: 'pdf' | 'png' | null;
  daysAgo: number;
}

export const CERTIFICATES: readonly CertificateSpec[] = [
  {
    name: 'Inter-House Quiz Competition - First Place',
    description: '<p>Awarded for securing <b>first place</b> for the house in the inter-house general knowledge quiz held in the school auditorium.</p>',
    file: 'pdf',
    daysAgo: 3,
  },
  {
    name: 'Annual Sports Meet - 100 m Sprint (Silver)',
    description: '<p>Second place in the <i>100 metre sprint</i> at the annual sports meet.</p><ul><li>Timing: 14.2 s</li><li>House: Shivaji</li></ul>',
    file: 'png',
    daysAgo: 24,
  },
  {
    name: 'Drawing Competition - Certificate of Merit',
    description: '<p>For the painting <b>&ldquo;Monsoon in my village&rdquo;</b>, displayed at the school art exhibition.</p>',
    file: null,
    daysAgo: 58,
  },
  {
    name: 'Science Exhibition - Participation',
    description: '',
    file: 'pdf',
    daysAgo: 97,
  },
];

/** How many of the certificates a demo child has: Diya has none yet; other children two. */
const COUNT: Readonly<Record<number, number>> = {
  [STUDENTS.aarav]: 4,
  [STUDENTS.diya]: 0,
  [STUDENTS.meera]: 3,
  [STUDENTS.aditya]: 2,
  [STUDENTS.ananya]: 2,
  [STUDENTS.ishaan]: 1,
};

export const certificateCount = (studentId: number): number => COUNT[studentId] ?? 2;

function addCertificates(db: Database, today: string): void {
  const pending = db
    .prepare<unknown[], { studentId: number; sessionId: number; startYear: number }>(
      `SELECT s.id AS studentId, s.session_id AS sessionId, a.start_year AS startYear
              FROM students s JOIN academic_sessions a ON a.id = s.session_id
              WHERE NOT EXISTS (SELECT 1 FROM event_certificates_issued i WHERE i.student_id = s.id AND i.session_id = s.session_id)`,
    )
    .all();
  const insert = db.prepare('INSERT INTO event_certificates (student_id, session_id, name, issue_date, description, file_name) VALUES (?, ?, ?, ?, ?, ?)');
  const setFile = db.prepare('UPDATE event_certificates SET file_name = ? WHERE id = ?');
  const mark = db.prepare('INSERT INTO event_certificates_issued (student_id, session_id) VALUES (?, ?)');
  for (const p of pending) {
    const start = sessionBounds(p.startYear).start;
    for (const c of CERTIFICATES.slice(0, certificateCount(p.studentId))) {
      const day = addDays(today, -c.daysAgo);
      const id = insert.run(p.studentId, p.sessionId, c.name, day > start ? day : start, c.description, null).lastInsertRowid;
      if (c.file) setFile.run(`EC_${id}.${c.file}`, id);
    }
    mark.run(p.studentId, p.sessionId);
  }
}

export const eventCertificateSeed: SeedPart = {
  name: 'eventcertificate',
  refresh(db, { today }) {
    addCertificates(db, today);
  },
};

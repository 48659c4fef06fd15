// Certificates children received at school events, with their files.
import type { ServerModule } from '../types.js';
import { registerCertificateFiles } from './files.js';
import { registerEventCertificates } from './operations.js';
import { eventCertificateSeed } from './seed.js';

/**
 * Ties the certificate tables to their seed, list operation and file route. The seed names a file
 * after its row's id, the operation lists that name, and the route finds the row by it, so
 * `file_name` is unique; SQLite still allows many NULLs there. The issued table is separate
 * because a child may be due no certificates, and missing rows alone could not show that the seed
 * had handled that child.
 */
export const eventcertificate: ServerModule = {
  name: 'eventcertificate',
  schema: `
    -- description: HTML; file_name: the stored file under EventCertificate/, NULL when none.
    CREATE TABLE IF NOT EXISTS event_certificates (
      id          INTEGER PRIMARY KEY AUTOINCREMENT,
      student_id  INTEGER NOT NULL REFERENCES students(id),
      session_id  INTEGER NOT NULL REFERENCES academic_sessions(id),
      name        TEXT NOT NULL,
      issue_date  TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      file_name   TEXT UNIQUE
    );
    CREATE INDEX IF NOT EXISTS event_certificates_by_student ON event_certificates (student_id, session_id);
    -- Children and sessions whose demo certificates have been issued.
    CREATE TABLE IF NOT EXISTS event_certificates_issued (
      student_id INTEGER NOT NULL REFERENCES students(id),
      session_id INTEGER NOT NULL REFERENCES academic_sessions(id),
      PRIMARY KEY (student_id, session_id)
    ) WITHOUT ROWID;`,
  seed: eventCertificateSeed,
  operations: registerEventCertificates,
  pages: registerCertificateFiles,
};

// Document files under /UI/Document/DocumentFile/<FILE>: each attached file is made
// on request as a one-page PDF about its document. A name that no document carries
// is a 404.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../api/operations.js';
import { sendValidated } from '../../web/conditional.js';
import { pdfDocument, plainText } from './pdf.js';

export const DOCUMENT_ROOT = '/UI/Document/DocumentFile';

interface FileRow {
  filename: string;
  name: string;
  type: string;
  category: string;
  topic: string;
  description: string;
  created_at: string;
  group_name: string;
}

export function registerDocumentFiles(app: FastifyInstance, { db }: Context): void {
  const find = db.prepare(`
    SELECT f.filename, d.name, d.type, d.category, d.topic, d.description, d.created_at, c.name AS group_name
    FROM document_files f JOIN documents d ON d.id = f.document_id JOIN companies c ON c.id = d.root_company_id
    WHERE f.file = ?`);
  app.get<{ Params: { file: string } }>(`${DOCUMENT_ROOT}/:file`, (req, reply) => {
    const row = find.get(req.params.file) as FileRow | undefined;
    if (!row) return reply.code(404).send({ success: false, message: 'No such file' });
    const pdf = pdfDocument({
      header: row.group_name,
      heading: row.name,
      facts: [`${row.type} - ${row.category}`, `Published ${row.created_at.slice(0, 10)}`, `File: ${row.filename}`],
      paragraphs: [row.topic, ...plainText(row.description).split('\n')].filter((p) => p.trim() !== ''),
      footer: 'Made by the development School server for trying the app.',
    });
    return sendValidated(req, reply, pdf, 'application/pdf', 'no-cache');
  });
}

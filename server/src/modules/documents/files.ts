// Document files under /UI/Document/DocumentFile/<FILE>: each attached file is drawn
// on request as a one-page PDF about its document. A name that no document carries
// is a 404.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../api/operations.js';
import { schoolFile } from '../../files/school-files.js';

export const DOCUMENT_ROOT = '/UI/Document/DocumentFile';

interface FileRow {
  id: number;
  filename: string;
  name: string;
  type: string;
  category: string;
  topic: string;
  description: string;
  created_at: string;
  group_name: string;
}

/** The text of a piece of server HTML for a file: one line per paragraph or list item, tags out, a few entities read. */
export function plainLines(html: string): string[] {
  return html
    .replace(/<(br|\/p|\/li|\/h\d)\s*\/?>/gi, '\n')
    .replace(/<li[^>]*>/gi, '- ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#(\d+);/g, (_m, n: string) => String.fromCodePoint(Math.min(Number(n), 0x10ffff)))
    .replace(/&amp;/g, '&')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function registerDocumentFiles(app: FastifyInstance, { db }: Context): void {
  const find = db.prepare<unknown[], FileRow>(`
    SELECT f.id, f.filename, d.name, d.type, d.category, d.topic, d.description, d.created_at, c.name AS group_name
    FROM document_files f JOIN documents d ON d.id = f.document_id JOIN companies c ON c.id = d.root_company_id
    WHERE f.file = ?`);
  app.get<{ Params: { file: string } }>(`${DOCUMENT_ROOT}/:file`, (req, reply) => {
    const row = find.get(req.params.file);
    if (!row) return reply.code(404).send({ success: false, message: 'No such file' });
    return schoolFile(req, reply, req.params.file, {
      ext: 'pdf',
      seed: row.id,
      school: row.group_name,
      heading: `${row.type} - ${row.category}`,
      title: row.name,
      fallbackTitle: row.filename,
      lines: [`Published ${row.created_at.slice(0, 10)}`, `File: ${row.filename}`, '', row.topic, '', ...plainLines(row.description)],
      footer: 'Made by the development School server for trying the app.',
    });
  });
}

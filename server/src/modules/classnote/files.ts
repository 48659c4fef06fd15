// The files attached to class notes, assignments and homework, drawn on request:
// a one-page PDF with the item's text, or a PNG diagram. Stored names are
// <CLASS_NOTE_FILE_ID>.<ext>, <ASSIGNMENT_FILE_ID>.<ext> and
// <HOMEWORK_ID>-<HOMEWORK_FILE_ID>.<ext>.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../api/operations.js';
import { mediumDay, schoolFile, type SchoolFile } from '../../files/school-files.js';

type Kind = 'note' | 'assignment' | 'homework';

/**
 * The names here are put straight into the SQL text of `lookup`, since a table or column name
 * cannot be bound as a parameter. Homework keeps its heading in `title` where the other two use
 * `name`; the alias in the query evens that out.
 */
const ITEM: Record<Kind, { table: string; title: string; label: string }> = {
  note: { table: 'classnote_notes', title: 'name', label: 'Class notes' },
  assignment: { table: 'classnote_assignments', title: 'name', label: 'Assignment' },
  homework: { table: 'classnote_homework', title: 'title', label: 'Homework' },
};

interface FileRow {
  file_name: string;
  ext: string;
  title: string;
  description: string;
  created_at: string;
  /**
   * Null for class notes, whose query selects a literal NULL; `describe` then leaves out the
   * submission line.
   */
  last_date: string | null;
  subject: string;
  class_name: string;
  section_name: string;
  school: string;
}

/**
 * Finds one file together with the item, subject, class, section and school it belongs to. The
 * joins are inner, so a file whose item or any parent row is missing gives undefined, just like an
 * unknown id.
 */
function lookup(ctx: Context, kind: Kind, fileId: number, ext: string, ownerId?: number): FileRow | undefined {
  const item = ITEM[kind];
  // A missing `ownerId` is bound as NULL and switches the owner test off; it is bound twice
  // because the condition has two placeholders. The extension is lower-cased first, so a request
  // for "7.PDF" finds a file stored as "pdf".
  return ctx.db
    .prepare<unknown[], FileRow>(
      `
      SELECT f.file_name, f.ext, i.${item.title} AS title, i.description, i.created_at,
             ${kind === 'note' ? 'NULL' : 'i.last_date'} AS last_date,
             su.name AS subject, cl.name AS class_name, se.name AS section_name, co.name AS school
      FROM classnote_files f
      JOIN ${item.table} i ON i.id = f.owner_id
      JOIN classnote_subjects su ON su.id = i.subject_id
      JOIN classes cl ON cl.id = su.class_id
      JOIN sections se ON se.id = i.section_id
      JOIN companies co ON co.id = cl.company_id
      WHERE f.kind = ? AND f.id = ? AND f.ext = ? AND (? IS NULL OR f.owner_id = ?)`,
    )
    .get(kind, fileId, ext.toLowerCase(), ownerId ?? null, ownerId ?? null);
}

function describe(kind: Kind, row: FileRow, seed: number): SchoolFile {
  // The empty string further down separates the class and date lines from this text, and the
  // submission date, when there is one, comes last.
  const lines = [row.description];
  if (row.last_date) lines.push(`Last date of submission: ${mediumDay(row.last_date)}.`);
  return {
    ext: row.ext,
    seed,
    school: row.school,
    heading: `${ITEM[kind].label}: ${row.subject}`,
    title: row.title,
    fallbackTitle: kind === 'homework' ? `${row.subject} homework` : row.file_name.replace(/-/g, ' '),
    lines: [`Class ${row.class_name} - ${row.section_name}`, `Published ${mediumDay(row.created_at.slice(0, 10))}`, '', ...lines],
    footer: kind === 'note' ? 'Read these notes with the lesson in your textbook.' : 'Submit your work neatly in your notebook.',
  };
}

/**
 * The patterns are anchored and take at most 15 digits, so `Number` stays exact (the largest is
 * 999999999999999, below 2^53). Homework names hold two ids, the item's first and the file's
 * second, which moves the extension to the third group.
 */
const ROOTS: ReadonlyArray<readonly [Kind, string, RegExp]> = [
  ['note', '/UI/Document/ClassNotes/', /^(\d{1,15})\.([A-Za-z0-9]{1,5})$/],
  ['assignment', '/UI/Document/Assignment/', /^(\d{1,15})\.([A-Za-z0-9]{1,5})$/],
  ['homework', '/UI/Document/Homework/', /^(\d{1,15})-(\d{1,15})\.([A-Za-z0-9]{1,5})$/],
];

export function registerClassNoteFiles(app: FastifyInstance, ctx: Context): void {
  for (const [kind, root, pattern] of ROOTS) {
    app.get<{ Params: { file: string } }>(`${root}:file`, (req, reply) => {
      const m = pattern.exec(req.params.file);
      // For homework, "12-34.pdf" looks up file 34 and also requires that item 12 owns it; for a
      // note, "34.pdf" looks up file 34 alone.
      const row = !m ? undefined : kind === 'homework' ? lookup(ctx, kind, Number(m[2]), m[3]!, Number(m[1])) : lookup(ctx, kind, Number(m[1]), m[2]!);
      // A malformed name and an unknown file get the same 404, and testing `m` again lets the
      // compiler see it is set below.
      if (!m || !row) return reply.code(404).send({ success: false, message: 'No such file' });
      // The seed is the file's own id, so repeated requests for one file pass the same number.
      return schoolFile(req, reply, req.params.file, describe(kind, row, Number(kind === 'homework' ? m[2] : m[1])));
    });
  }
}

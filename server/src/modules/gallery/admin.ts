// Admin of the photo gallery: an album of many pictures for a child's class, made
// in one call, and its removal (used by the browser tests and the benchmark to try
// an album of thousands of pictures). The pictures are drawn on request like the
// demo ones (pictures.ts), from their captions.
import { localDate } from '../../dates.js';
import { escapeHtml } from '../../web/html-page.js';
import type { AdminSection } from '../types.js';

/** Pictures one album may be given in one call. */
export const MAX_PICTURES_PER_ALBUM = 5000;
const MAX_TEXT = 200;

/** Scenes the captions cycle through, so the pictures differ (their words pick the drawing). */
const CAPTIONS = [
  'On the school ground',
  'In the library',
  'At the science fair',
  'The art room',
  'Music practice',
  'On the trek',
  'At the picnic',
  'The class photo',
];

interface AlbumInput {
  studentId: number;
  name: string;
  description: string;
  pictures: number;
}

/** The album asked for, or the reason it is refused. */
function albumInput(body: unknown): AlbumInput | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Send one object {studentId, name, pictures, description?}';
  const { studentId, name, description = '', pictures } = body as Record<string, unknown>;
  const id = typeof studentId === 'string' && /^\d{1,15}$/.test(studentId) ? Number(studentId) : studentId;
  if (!Number.isSafeInteger(id)) return 'studentId must be a student id';
  if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_TEXT) return `name must be a non-empty string of at most ${MAX_TEXT} characters`;
  if (typeof description !== 'string' || description.length > 5000) return 'description, when given, must be a string of at most 5000 characters';
  if (!Number.isSafeInteger(pictures) || (pictures as number) < 1 || (pictures as number) > MAX_PICTURES_PER_ALBUM)
    return `pictures must be a whole number from 1 to ${MAX_PICTURES_PER_ALBUM}`;
  return { studentId: id as number, name: name.trim(), description, pictures: pictures as number };
}

export const galleryAdmin: AdminSection = {
  html({ db }) {
    const count = db.prepare<unknown[], number>('SELECT COUNT(*) FROM albums').pluck().get()!;
    return `<h1>Photo gallery</h1>
<p>${escapeHtml(String(count))} albums. An album of many pictures for a child's class is made through the API:
<code>POST /admin/api/albums</code> with <code>{"studentId": "1001", "name": "…", "pictures": 2000}</code>.</p>`;
  },

  routes(api, { db, now }) {
    // An album of the child's section with `pictures` pictures, captioned "<scene> <n>",
    // dated today, so it is the first of the class's albums.
    api.post('/albums', (req, reply) => {
      const input = albumInput(req.body);
      if (typeof input === 'string') return reply.code(400).send({ success: false, message: input });
      const student = db
        .prepare<unknown[], { company_id: number; class_id: number; section_id: number }>('SELECT company_id, class_id, section_id FROM students WHERE id = ?')
        .get(input.studentId);
      if (!student) return reply.code(400).send({ success: false, message: 'No such student' });
      const insertPicture = db.prepare('INSERT INTO album_images (album_id, caption, ext, sort_order) VALUES (?, ?, ?, ?)');
      const id = db.transaction(() => {
        const album = db
          .prepare('INSERT INTO albums (company_id, class_id, section_id, name, description, entry_date) VALUES (?, ?, ?, ?, ?, ?)')
          .run(student.company_id, student.class_id, student.section_id, input.name, input.description, localDate(now())).lastInsertRowid;
        for (let n = 1; n <= input.pictures; n++) insertPicture.run(album, `${CAPTIONS[(n - 1) % CAPTIONS.length]} ${n}`, n % 5 === 0 ? 'png' : 'jpg', n);
        return String(album);
      })();
      return reply.send({ success: true, id });
    });

    api.delete<{ Params: { id: string } }>('/albums/:id', (req, reply) => {
      if (!/^\d{1,15}$/.test(req.params.id)) return reply.code(400).send({ success: false, message: 'No such album' });
      const { changes } = db.prepare('DELETE FROM albums WHERE id = ?').run(Number(req.params.id));
      return reply.send({ success: true, deleted: changes });
    });
  },
};

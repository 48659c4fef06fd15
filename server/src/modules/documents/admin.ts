// Admin of the document centre: a form to publish a document with its files, the
// latest documents, a button to delete them all, and a JSON API for the same (used
// by the browser tests to set up the list).
import type { Database } from 'better-sqlite3';
import { localDate, localDateTime } from '../../dates.js';
import { postedItems } from '../../web/admin.js';
import { escapeHtml } from '../../web/html-page.js';
import { GROUP_ID } from '../core/demo.js';
import { notifyParents, parentsOfGroup } from '../push/index.js';
import type { AdminSection } from '../types.js';
import { listDocuments } from './operations.js';
import { insertDocument } from './seed.js';

export const MAX_DOCUMENTS_PER_CALL = 100;
const MAX_FILES = 10;
const MAX_TEXT = 200;
const MAX_DESCRIPTION_BYTES = 100 * 1024;
const MAX_DATE_LENGTH = 40;

export interface DocumentInput {
  name: string;
  type?: string;
  category?: string;
  topic?: string;
  description?: string;
  /** The names shown for the attached files; each becomes a PDF. */
  files?: string[];
  date?: string;
}

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

/** Checks one element of the body; the reason when it is not a document. */
export function problemWith(item: unknown): string | undefined {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return 'must be an object';
  const { name, type, category, topic, description, files, date } = item as Record<string, unknown>;
  if (!isText(name, MAX_TEXT) || name.trim() === '') return `name must be a non-empty string of at most ${MAX_TEXT} characters`;
  for (const [field, value] of Object.entries({ type, category, topic })) {
    if (value !== undefined && !isText(value, MAX_TEXT)) return `${field}, when given, must be a string of at most ${MAX_TEXT} characters`;
  }
  if (description !== undefined && (typeof description !== 'string' || Buffer.byteLength(description) > MAX_DESCRIPTION_BYTES)) {
    return `description, when given, must be a string of at most ${MAX_DESCRIPTION_BYTES / 1024} KB`;
  }
  if (files !== undefined && (!Array.isArray(files) || files.length > MAX_FILES || !files.every((f) => isText(f, 120) && f.trim() !== ''))) {
    return `files, when given, must be a list of at most ${MAX_FILES} non-empty names of at most 120 characters`;
  }
  // Any text is accepted as the date, so that the app's handling of odd dates can be tried.
  if (date !== undefined && (typeof date !== 'string' || date === '' || date.length > MAX_DATE_LENGTH)) {
    return `date, when given, must be a non-empty string of at most ${MAX_DATE_LENGTH} characters`;
  }
  return undefined;
}

/** A stored file name from a shown one: letters, digits, blanks and ". _ ( ) -" only, ending in ".pdf". */
export function storedName(documentId: number, index: number, shown: string): string {
  const base =
    shown
      .replace(/\.pdf$/i, '')
      .replace(/[^A-Za-z0-9 ._()-]/g, '-')
      .replace(/^[ .]+|[ .]+$/g, '')
      .slice(0, 80) || 'file';
  return `${documentId}-${index + 1} ${base}.pdf`;
}

/** Publishes checked documents for every school group, in one transaction; their ids with their groups. */
export function publishDocuments(db: Database, items: readonly DocumentInput[], now: Date): Array<{ id: string; group: number; name: string }> {
  const groups = db.prepare<unknown[], number>("SELECT id FROM companies WHERE kind = 'group' ORDER BY id").pluck().all();
  const addFile = db.prepare('INSERT INTO document_files (document_id, file, filename, sort_order) VALUES (?, ?, ?, ?)');
  return db.transaction(() =>
    items.flatMap((doc) =>
      groups.map((group) => {
        const id = insertDocument(db, group, {
          name: doc.name,
          type: doc.type ?? 'Circular',
          category: doc.category ?? 'General',
          topic: doc.topic ?? '',
          description: doc.description ?? '',
          createdAt: doc.date ?? localDateTime(now),
          files: [],
        });
        (doc.files ?? []).forEach((shown, i) => addFile.run(id, storedName(id, i, shown), shown, i));
        return { id: String(id), group, name: doc.name };
      }),
    ),
  )();
}

export const documentAdmin: AdminSection = {
  html({ db, now }) {
    const rows = listDocuments(db, GROUP_ID, '9999-12-31', 20)
      .map((d) => {
        const files = Array.isArray(d.FILES) ? ` (${d.FILES.length} file${d.FILES.length === 1 ? '' : 's'})` : '';
        return `<li><code>#${escapeHtml(String(d.DOCUMENT_ID))}</code> ${escapeHtml(String(d.CREATED_TIMESTAMP))} — ${escapeHtml(String(d.DOCUMENT_NAME))}${files}</li>`;
      })
      .join('\n');
    return `<h1>Publish a document</h1>
<p>The document goes to every parent of the school group from ${escapeHtml(localDate(now()))} on. Each file name becomes a small PDF.</p>
<form id="documents-form">
  <label for="documents-name">Name</label>
  <input id="documents-name" name="name" required>
  <label for="documents-type">Type</label>
  <input id="documents-type" name="type" value="Circular">
  <label for="documents-category">Category</label>
  <input id="documents-category" name="category" value="General">
  <label for="documents-topic">Topic</label>
  <input id="documents-topic" name="topic">
  <label for="documents-description">Description (HTML, may be empty)</label>
  <textarea id="documents-description" name="description"></textarea>
  <label for="documents-files">Files (one shown name a line; empty: none)</label>
  <textarea id="documents-files" name="files"></textarea>
  <button type="submit">Publish document</button>
</form>
<h2>Latest documents</h2>
<ol>${rows || '<li>No documents.</li>'}</ol>
<button id="documents-clear" class="danger" type="button">Delete all documents</button>`;
  },

  script: `
  document.getElementById('documents-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const form = event.target;
    const files = form.files.value.split('\\n').map((f) => f.trim()).filter(Boolean);
    const doc = { name: form.name.value, type: form.type.value, category: form.category.value, topic: form.topic.value, description: form.description.value, files };
    try {
      const answer = await adminCall('POST', 'documents', doc);
      showStatus('Published document #' + answer.ids.join(', #') + '. Reloading…');
      setTimeout(() => location.reload(), 600);
    } catch (err) { showStatus('Not published: ' + err.message); }
  });
  document.getElementById('documents-clear').addEventListener('click', async () => {
    if (!confirm('Delete every document?')) return;
    try {
      const answer = await adminCall('DELETE', 'documents');
      showStatus('Deleted ' + answer.deleted + ' document(s). Reloading…');
      setTimeout(() => location.reload(), 600);
    } catch (err) { showStatus('Not deleted: ' + err.message); }
  });`,

  routes(api, ctx) {
    const { db, now } = ctx;
    // JSON {name, type?, category?, topic?, description?, files?, date?} or a list of
    // them; nothing is published when one of them is refused.
    api.post('/documents', (req, reply) => {
      const posted = postedItems<DocumentInput>(req.body, { noun: 'document', max: MAX_DOCUMENTS_PER_CALL, problemWith });
      if ('refused' in posted) return reply.code(400).send({ success: false, message: posted.refused });
      const { items } = posted;
      const published = publishDocuments(db, items, now());
      // One document published (the admin form) reaches the parents' devices at once; a
      // bulk import (test set-up) sends nothing.
      if (items.length === 1) {
        for (const { id, group, name } of published) {
          void notifyParents(ctx, parentsOfGroup(db, group), {
            title: 'New document',
            body: name.slice(0, 200),
            additionalData: { flag: 'Document', receivedId: id },
          });
        }
      }
      return reply.send({ success: true, ids: published.map((p) => p.id) });
    });

    api.delete('/documents', (_req, reply) => {
      const changes = db.transaction(() => {
        db.prepare('DELETE FROM document_files').run();
        return db.prepare('DELETE FROM documents').run().changes;
      })();
      return reply.send({ success: true, deleted: changes });
    });
  },
};

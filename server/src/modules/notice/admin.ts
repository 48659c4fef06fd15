// Admin of the notice board: a form to post a notice, the latest notices, a button
// to delete them all, and a JSON API to add notices in bulk or remove them all
// (used by the browser tests to set up the board).
import { localDateTime } from '../../dates.js';
import { postedItems } from '../../web/admin.js';
import { escapeHtml } from '../../web/html-page.js';
import { GROUP_ID } from '../core/demo.js';
import type { AdminSection } from '../types.js';
import { notifyParents, parentsOfGroup } from '../push/index.js';
import { listNotices } from './operations.js';

/** A title as a notification shows it: no markup, one line, not too long. */
const plainText = (html: string): string =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 200);

export const MAX_NOTICES_PER_CALL = 5000;
/** Title and details of one notice together, in UTF-8 bytes: every list answer carries them all. */
export const MAX_NOTICE_BYTES = 100 * 1024;
const MAX_DATE_LENGTH = 40;

interface NoticeInput {
  title: string;
  details: string;
  date?: string;
}

/** Checks one element of the body; the reason when it is not a notice. */
function problemWith(item: unknown): string | undefined {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return 'must be an object';
  const { title, details, date } = item as Record<string, unknown>;
  if (typeof title !== 'string') return 'title must be a string';
  if (typeof details !== 'string') return 'details must be a string';
  if (Buffer.byteLength(title) + Buffer.byteLength(details) > MAX_NOTICE_BYTES) {
    return `title and details together must be at most ${MAX_NOTICE_BYTES / 1024} KB`;
  }
  // Any text is accepted as the date, so that the app's handling of odd dates can be tried.
  if (date !== undefined && (typeof date !== 'string' || date === '' || date.length > MAX_DATE_LENGTH)) {
    return `date, when given, must be a non-empty string of at most ${MAX_DATE_LENGTH} characters`;
  }
  return undefined;
}

export const noticeAdmin: AdminSection = {
  html({ db }) {
    const rows = listNotices(db, GROUP_ID, 20)
      .map((n) => `<li><code>#${escapeHtml(n.NOTICE_ID ?? '')}</code> ${escapeHtml(n.NOTICE_DATE ?? '')} — ${escapeHtml(n.NOTICE_TITLE ?? '')}</li>`)
      .join('\n');
    return `<h1>Add a notice</h1>
<p>The notice goes to every parent of the school group.</p>
<form id="notice-form">
  <label for="notice-title">Title</label>
  <input id="notice-title" name="title" required>
  <label for="notice-details">Details (HTML)</label>
  <textarea id="notice-details" name="details" required></textarea>
  <label for="notice-date">Date (empty: now)</label>
  <input id="notice-date" name="date" type="datetime-local" step="1">
  <button type="submit">Add notice</button>
</form>
<h2>Latest notices</h2>
<ol>${rows || '<li>No notices.</li>'}</ol>
<button id="notice-clear" class="danger" type="button">Delete all notices</button>`;
  },

  script: `
  document.getElementById('notice-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const form = event.target;
    const notice = { title: form.title.value, details: form.details.value };
    if (form.date.value) notice.date = form.date.value.length === 16 ? form.date.value + ':00' : form.date.value;
    try {
      const answer = await adminCall('POST', 'notices', notice);
      showStatus('Added notice #' + answer.ids.join(', #') + '. Reloading…');
      setTimeout(() => location.reload(), 600);
    } catch (err) { showStatus('Not added: ' + err.message); }
  });
  document.getElementById('notice-clear').addEventListener('click', async () => {
    if (!confirm('Delete every notice?')) return;
    try {
      const answer = await adminCall('DELETE', 'notices');
      showStatus('Deleted ' + answer.deleted + ' notice(s). Reloading…');
      setTimeout(() => location.reload(), 600);
    } catch (err) { showStatus('Not deleted: ' + err.message); }
  });`,

  routes(api, ctx) {
    const { db, now } = ctx;
    // JSON {title, details, date?} or a list of them, inserted in one transaction for
    // every school group; nothing is inserted when one of them is refused.
    api.post('/notices', (req, reply) => {
      const posted = postedItems<NoticeInput>(req.body, { noun: 'notice', max: MAX_NOTICES_PER_CALL, problemWith });
      if ('refused' in posted) return reply.code(400).send({ success: false, message: posted.refused });
      const { items } = posted;
      const groups = db.prepare<unknown[], number>("SELECT id FROM companies WHERE kind = 'group' ORDER BY id").pluck().all();
      const insert = db.prepare('INSERT INTO notices (root_company_id, title, details, notice_date) VALUES (?, ?, ?, ?)');
      const defaultDate = localDateTime(now());
      const added = db.transaction(() =>
        items.flatMap((n) =>
          groups.map((group) => ({ group, title: n.title, id: String(insert.run(group, n.title, n.details, n.date ?? defaultDate).lastInsertRowid) })),
        ),
      )();
      // One notice posted (the admin form) reaches the parents' devices at once; a bulk
      // import (test set-up) sends nothing.
      if (items.length === 1) {
        for (const { group, title, id } of added) {
          void notifyParents(ctx, parentsOfGroup(db, group), {
            title: 'New notice',
            body: plainText(title),
            additionalData: { flag: 'Notice', receivedId: id },
          });
        }
      }
      return reply.send({ success: true, ids: added.map((a) => a.id) });
    });

    api.delete('/notices', (_req, reply) => {
      const { changes } = db.prepare('DELETE FROM notices').run();
      return reply.send({ success: true, deleted: changes });
    });
  },
};

// Development-only admin: a page to post a notice, and a JSON API to add notices in
// bulk or remove them all (used by tests to set up the notice board).
import type { FastifyInstance } from 'fastify';
import type { Context } from '../api/operations.js';
import { listNotices } from '../api/notices.js';
import { localDateTime } from '../dates.js';
import { GROUP_ID } from '../db/seed.js';

export const MAX_NOTICES_PER_CALL = 5000;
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
  // Any text is accepted as the date, so that the app's handling of odd dates can be tried.
  if (date !== undefined && (typeof date !== 'string' || date === '' || date.length > MAX_DATE_LENGTH)) {
    return `date, when given, must be a non-empty string of at most ${MAX_DATE_LENGTH} characters`;
  }
  return undefined;
}

const escapeHtml = (s: string): string =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);

function adminPage(recent: Record<string, string>[]): string {
  const rows = recent
    .map((n) => `<li><code>#${escapeHtml(n.NOTICE_ID ?? '')}</code> ${escapeHtml(n.NOTICE_DATE ?? '')} — ${escapeHtml(n.NOTICE_TITLE ?? '')}</li>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>kovamira dev server — admin</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 44rem; margin: 2rem auto; padding: 0 1rem; color: #222; }
  label { display: block; margin-top: 1rem; font-weight: 600; }
  input, textarea { width: 100%; box-sizing: border-box; font: inherit; padding: .4rem; }
  textarea { min-height: 10rem; font-family: ui-monospace, monospace; }
  button { margin-top: 1rem; padding: .5rem 1rem; font: inherit; }
  #status { margin-top: 1rem; min-height: 1.5em; }
  .danger { background: #c62828; color: #fff; border: 0; }
  li { margin: .2rem 0; }
</style>
</head>
<body>
<h1>Add a notice</h1>
<p>Development server only. The notice goes to every parent of the school group.</p>
<form id="notice">
  <label for="title">Title</label>
  <input id="title" name="title" required>
  <label for="details">Details (HTML)</label>
  <textarea id="details" name="details" required></textarea>
  <label for="date">Date (empty: now)</label>
  <input id="date" name="date" type="datetime-local" step="1">
  <button type="submit">Add notice</button>
</form>
<div id="status" role="status"></div>
<h2>Latest notices</h2>
<ol>${rows || '<li>No notices.</li>'}</ol>
<button id="clear" class="danger" type="button">Delete all notices</button>
<script>
  const status = document.getElementById('status');
  const show = (text) => { status.textContent = text; };
  async function call(method, body) {
    const res = await fetch('/admin/api/notices', {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    const answer = await res.json();
    if (!answer.success) throw new Error(answer.message || res.statusText);
    return answer;
  }
  document.getElementById('notice').addEventListener('submit', async (event) => {
    event.preventDefault();
    const form = event.target;
    const notice = { title: form.title.value, details: form.details.value };
    if (form.date.value) notice.date = form.date.value.length === 16 ? form.date.value + ':00' : form.date.value;
    try {
      const answer = await call('POST', notice);
      show('Added notice #' + answer.ids.join(', #') + '. Reloading…');
      setTimeout(() => location.reload(), 600);
    } catch (err) { show('Not added: ' + err.message); }
  });
  document.getElementById('clear').addEventListener('click', async () => {
    if (!confirm('Delete every notice?')) return;
    try {
      const answer = await call('DELETE');
      show('Deleted ' + answer.deleted + ' notice(s). Reloading…');
      setTimeout(() => location.reload(), 600);
    } catch (err) { show('Not deleted: ' + err.message); }
  });
</script>
</body>
</html>
`;
}

export function registerAdmin(app: FastifyInstance, { db, now }: Context): void {
  app.get('/admin', (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(adminPage(listNotices(db, GROUP_ID, 20))),
  );

  app.post('/admin/api/notices', { bodyLimit: 64 * 1024 * 1024 }, (req, reply) => {
    const body = req.body;
    const items: unknown[] = Array.isArray(body) ? body : [body];
    if (items.length === 0 || items.length > MAX_NOTICES_PER_CALL) {
      return reply.code(400).send({ success: false, message: `Send 1 to ${MAX_NOTICES_PER_CALL} notices per call` });
    }
    for (const [i, item] of items.entries()) {
      const problem = problemWith(item);
      if (problem) {
        return reply.code(400).send({ success: false, message: `Notice ${i + 1}: ${problem}` });
      }
    }
    const groups = (db.prepare("SELECT id FROM companies WHERE kind = 'group' ORDER BY id").all() as { id: number }[]).map(
      (g) => g.id,
    );
    const insert = db.prepare('INSERT INTO notices (root_company_id, title, details, notice_date) VALUES (?, ?, ?, ?)');
    const defaultDate = localDateTime(now());
    const ids = db.transaction(() =>
      (items as NoticeInput[]).flatMap((n) =>
        groups.map((g) => String(insert.run(g, n.title, n.details, n.date ?? defaultDate).lastInsertRowid)),
      ),
    )();
    return reply.send({ success: true, ids });
  });

  app.delete('/admin/api/notices', (_req, reply) => {
    const { changes } = db.prepare('DELETE FROM notices').run();
    return reply.send({ success: true, deleted: changes });
  });
}

// The development admin: one page made of the modules' admin sections, and their
// JSON API under /admin/api/. Both need the admin secret (admin-secret.ts):
//   - the page opens from /admin?key=<secret>, which sets an HttpOnly, SameSite=Strict
//     cookie and moves on to /admin, so the key leaves the address bar at once;
//   - the API takes the x-admin-secret header or that cookie, and only JSON bodies,
//     so an ordinary form on another site can neither reach it nor post to it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../api/operations.js';
import type { ServerModule } from '../modules/types.js';
import { ADMIN_COOKIE, type AdminKey } from './admin-secret.js';
import { escapeHtml, htmlPage } from './html-page.js';

export const ADMIN_API = '/admin/api';

/**
 * What an admin section's bulk post carries: one JSON object or a list of 1 to
 * `max` of them, each passing `problemWith`. Otherwise the message that refuses
 * the whole post, naming the first item refused ("Notice 3: title must be a string"),
 * so that nothing of it is stored.
 */
export function postedItems<T>(
  body: unknown,
  { noun, max, problemWith }: { noun: string; max: number; problemWith: (item: unknown) => string | undefined },
): { items: T[] } | { refused: string } {
  const items: unknown[] = Array.isArray(body) ? body : [body];
  if (items.length === 0 || items.length > max) return { refused: `Send 1 to ${max} ${noun}s per call` };
  for (const [i, item] of items.entries()) {
    const problem = problemWith(item);
    if (problem) return { refused: `${noun[0]!.toUpperCase()}${noun.slice(1)} ${i + 1}: ${problem}` };
  }
  return { items: items as T[] };
}

const STYLE = `
  body { font-family: system-ui, sans-serif; max-width: 44rem; margin: 2rem auto; padding: 0 1rem; color: #222; }
  label { display: block; margin-top: 1rem; font-weight: 600; }
  input, textarea { width: 100%; box-sizing: border-box; font: inherit; padding: .4rem; }
  textarea { min-height: 10rem; font-family: ui-monospace, monospace; }
  button { margin-top: 1rem; padding: .5rem 1rem; font: inherit; }
  #status { position: sticky; top: 0; background: #fff; margin-top: 1rem; min-height: 1.5em; }
  .danger { background: #c62828; color: #fff; border: 0; }
  section + section { margin-top: 3rem; border-top: 1px solid #ccc; }
  li { margin: .2rem 0; }
`;

// The page's own helpers; the cookie goes with every same-origin fetch.
const HELPERS = `
  const statusLine = document.getElementById('status');
  function showStatus(text) { statusLine.textContent = text; }
  async function adminCall(method, path, body) {
    const res = await fetch('${ADMIN_API}/' + path, {
      method,
      credentials: 'same-origin',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    let answer;
    try { answer = await res.json(); } catch { throw new Error(res.status + ' ' + res.statusText); }
    if (!answer.success) throw new Error(answer.message || res.statusText);
    return answer;
  }`;

const page = (title: string, body: string): string => htmlPage({ title, style: STYLE, body });

function adminPage(modules: readonly ServerModule[], ctx: Context): string {
  const sections = modules.filter((m) => m.admin);
  const html = sections.map((m) => `<section id="admin-${escapeHtml(m.name)}">\n${m.admin!.html(ctx)}\n</section>`);
  // Each section's script runs in a block of its own, so their names cannot clash.
  const scripts = sections.filter((m) => m.admin!.script).map((m) => `{ // ${m.name}\n${m.admin!.script}\n}`);
  return page(
    'kovamira dev server — admin',
    `<p>Development server only.</p>
<div id="status" role="status"></div>
${html.join('\n') || '<p>No module has an admin section.</p>'}
<script>${HELPERS}
${scripts.join('\n')}
</script>`,
  );
}

const LOCKED = page(
  'kovamira dev server — admin',
  `<h1>Admin key needed</h1>
<p>Open the admin link that the server printed when it started. The key is also kept
in the file <code>admin-secret</code> of the server's data folder.</p>`,
);

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).header('cache-control', 'no-store').send({ success: false, message });

/** A body is JSON, or there is no body at all (a DELETE). */
function bodyIsJsonOrAbsent(req: FastifyRequest): boolean {
  const type = req.headers['content-type'];
  const hasBody =
    req.headers['transfer-encoding'] !== undefined ||
    (req.headers['content-length'] !== undefined && req.headers['content-length'] !== '0') ||
    ['POST', 'PUT', 'PATCH'].includes(req.method);
  if (!hasBody) return type === undefined || /^application\/json\s*(;|$)/i.test(type);
  return typeof type === 'string' && /^application\/json\s*(;|$)/i.test(type);
}

export async function registerAdmin(app: FastifyInstance, ctx: Context, modules: readonly ServerModule[], key: AdminKey): Promise<void> {
  app.get<{ Querystring: { key?: string } }>('/admin', (req, reply) => {
    reply.header('cache-control', 'no-store');
    if (req.query.key !== undefined) {
      if (!key.matches(req.query.key)) return reply.code(401).type('text/html; charset=utf-8').send(LOCKED);
      return reply.header('set-cookie', `${ADMIN_COOKIE}=${key.cookieValue}; Path=/admin; HttpOnly; SameSite=Strict`).redirect('/admin', 303);
    }
    if (!key.admits(req.headers)) return reply.code(401).type('text/html; charset=utf-8').send(LOCKED);
    return reply.type('text/html; charset=utf-8').send(adminPage(modules, ctx));
  });

  await app.register(
    async (api) => {
      // Before the body is read: a stranger's request is refused without parsing it.
      api.addHook('onRequest', async (req, reply) => {
        if (!key.admits(req.headers)) return refuse(reply, 401, 'The admin API needs the admin secret');
        if (!bodyIsJsonOrAbsent(req)) return refuse(reply, 415, 'The admin API takes JSON bodies only (content-type: application/json)');
      });
      for (const m of modules) m.admin?.routes?.(api, ctx);
      api.all('/*', (_req, reply) => refuse(reply, 404, 'Not found'));
    },
    { prefix: ADMIN_API },
  );
}

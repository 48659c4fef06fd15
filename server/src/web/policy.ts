// Answer-wide rules: which origins may call the server from a browser (CORS), the
// headers every answer carries, and the answer to a request the HTTP parser refuses.
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Vite's development server, which talks to this server while the app is developed. */
export const DEV_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173'];

/** Reads CORS_ORIGINS: origins separated by commas; undefined when not set. */
export function parseOrigins(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return text
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

/** The server's own origin as the browser addressed it. */
const ownOrigin = (req: FastifyRequest): string => `${req.protocol}://${req.host}`;

/** Options for @fastify/cors: the listed origins and the server's own, nothing else. */
export function corsDelegator(allowed: readonly string[]) {
  return (req: FastifyRequest, done: (err: Error | null, options: { origin: string[] }) => void): void => {
    done(null, { origin: [...allowed, ownOrigin(req)] });
  };
}

/**
 * Why a browser's request that changes stored data is refused, or undefined
 * when it may go on. The protocol carries no credential, so the server cannot
 * tell whose request it is; but a browser says where a request comes from
 * (Fetch Metadata and Origin), and only the app's own requests may change data:
 * - a page of another site may not send it other than as a CORS request
 *   (`Sec-Fetch-Site: cross-site` with a mode other than `cors`: a picture,
 *   a frame, a link, a form);
 * - an operation of the API is sent by a script's request only
 *   (`Sec-Fetch-Dest: empty`): not as a picture, a page or a frame, even from
 *   the app's own origin (a picture in a notice); a page's own form is a
 *   navigation, so `fetchOnly` is off for pages;
 * - a request from another origin (as `Sec-Fetch-Site` says, or, from a
 *   browser that sends no Fetch Metadata, as a named `Origin` says) comes from
 *   one of `allowed` (the app's, a phone's web view), never another site's
 *   script, nor an origin kept secret (`null`: a sandboxed frame).
 * A request of the server's own origin goes on whatever its `Origin` (a page
 * under `Referrer-Policy: no-referrer` posts its own form as `null`), and so
 * does one without these headers (not from a browser, or from one that sends
 * none): it is not a page a parent happened to open.
 */
export function writeRefusal(req: FastifyRequest, allowed: readonly string[], { fetchOnly }: { fetchOnly: boolean }): string | undefined {
  const header = (name: string) => {
    const value = req.headers[name];
    return typeof value === 'string' ? value.toLowerCase() : undefined;
  };
  const site = header('sec-fetch-site');
  if (site === 'cross-site' && header('sec-fetch-mode') !== 'cors') return 'Refused: a page of another site cannot send this';
  const dest = header('sec-fetch-dest');
  if (fetchOnly && dest !== undefined && dest !== 'empty') return 'Refused: this operation is taken from the app’s requests only';
  const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
  const own = ownOrigin(req);
  const fromElsewhere = site === 'cross-site' || site === 'same-site' || (site === undefined && origin !== undefined && origin !== 'null' && origin !== own);
  if (fromElsewhere && (origin === undefined || (origin !== own && !allowed.includes(origin)))) return 'Refused: this origin may not send it';
  return undefined;
}

/** Headers of every answer. frame-ancestors only works as a header; the app's own
 *  content policy travels in its index.html, so no script policy is set here. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'content-security-policy': "frame-ancestors 'none'",
};

export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    return payload;
  });
}

/**
 * Answers a request that never reached a route because the HTTP parser refused it
 * (headers too large, a malformed request line, a timeout), in the API's envelope.
 */
export function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'Request headers too large']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'Request timed out']
        : [400, 'Bad Request', 'Malformed request'];
  const body = JSON.stringify({ success: false, message });
  if (socket.writable) {
    const headers = Object.entries(SECURITY_HEADERS)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\ncontent-type: application/json; charset=utf-8\r\n` +
        `content-length: ${Buffer.byteLength(body)}\r\n${headers}connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

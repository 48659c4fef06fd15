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
    const headers = Object.entries(SECURITY_HEADERS).map(([k, v]) => `${k}: ${v}\r\n`).join('');
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\ncontent-type: application/json; charset=utf-8\r\n` +
        `content-length: ${Buffer.byteLength(body)}\r\n${headers}connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

// Validators for answers built by the server itself (index.html, the pictures): a
// weak ETag from the content, so a browser's revalidation gets 304 without a body.
// Weak, because compression changes the bytes but not the meaning.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export function etagOf(body: string | Buffer): string {
  return `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** True when If-None-Match names the tag (weak comparison, as RFC 9110 asks for GET). */
export function stillFresh(req: FastifyRequest, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (typeof header !== 'string') return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

/** Sends the body with its ETag, or 304 when the browser already holds it. */
export function sendValidated(req: FastifyRequest, reply: FastifyReply, body: string | Buffer, type: string, cacheControl: string): FastifyReply {
  const etag = etagOf(body);
  reply.header('etag', etag).header('cache-control', cacheControl).type(type);
  if (stillFresh(req, etag)) return reply.code(304).send();
  return reply.send(body);
}

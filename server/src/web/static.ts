// Serves the built app the way a production host does: hashed files under /assets/
// are cached for a year, everything else (index.html above all) is revalidated on
// every load so a new build reaches the phone at once; a revalidation of an unchanged
// file is a 304 without a body (ETag). Compression comes from the @fastify/compress
// hook registered in app.ts.
import { readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendValidated } from './conditional.js';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

const NOT_BUILT = `The app has not been built yet.

Run \`npm run build\` in the repository, then reload this page.
The School server API is already running under /WebServices/public/index.php/.
`;

export async function registerStatic(app: FastifyInstance, distDir: string): Promise<void> {
  const indexFile = join(distDir, 'index.html');

  // index.html is read on every request, so a build made while the server runs is
  // picked up without a restart.
  const sendIndex = async (req: FastifyRequest, reply: FastifyReply) => {
    let html: Buffer;
    try {
      html = await readFile(indexFile);
    } catch {
      return reply.type('text/plain; charset=utf-8').header('cache-control', 'no-cache').send(NOT_BUILT);
    }
    return sendValidated(req, reply, html, 'text/html; charset=utf-8', 'no-cache');
  };
  app.get('/', sendIndex);
  app.get('/index.html', sendIndex);

  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: false,
    wildcard: true,
    cacheControl: false,
    dotfiles: 'ignore',
    setHeaders(reply, filePath) {
      const inDist = relative(distDir, filePath).split(sep);
      reply.header('cache-control', inDist[0] === 'assets' ? IMMUTABLE : 'no-cache');
    },
  });
}

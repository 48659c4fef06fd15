// The development School server: the School server API, the pictures under /UI,
// the development admin, and the built app, on one Fastify instance.
import { resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { registerApi, buildOperations, writeKind } from './api/routes.js';
import type { Context } from './api/operations.js';
import { systemClock, type Clock } from './dates.js';
import { openDatabase } from './db/index.js';
import { registerPhotos } from './files/photos.js';
import { modules as allModules } from './modules/index.js';
import type { ServerModule } from './modules/types.js';
import { registerAdmin } from './web/admin.js';
import { AdminKey, loadAdminSecret } from './web/admin-secret.js';
import { addSecurityHeaders, clientErrorHandler, corsDelegator, DEV_ORIGINS, writeRefusal } from './web/policy.js';
import { registerStatic } from './web/static.js';

/** Largest request body: the login form and admin batches are far smaller. */
export const BODY_LIMIT = 1024 * 1024;

export interface ServerOptions {
  /** Folder of the SQLite database and the admin secret; created when missing. */
  dataDir: string;
  /** Folder of the built app (index.html, assets/). */
  distDir: string;
  /** Log one line per request (never bodies or query strings, so never passwords, tokens or keys). */
  logger?: boolean;
  /** Source of "now"; tests pin it to a fixed day. */
  now?: Clock;
  /** The admin secret; by default the one kept in the data folder (made on first start). */
  adminSecret?: string;
  /** Origins allowed to call the server from a browser, besides its own. */
  corsOrigins?: readonly string[];
  /** Push services on this machine (plain http included) may be registered: for tests only. */
  pushToLoopback?: boolean;
  /** The modules to serve; all of them by default. */
  modules?: readonly ServerModule[];
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const now = opts.now ?? systemClock;
  const modules = opts.modules ?? allModules;
  const dataDir = resolve(opts.dataDir);
  const db = openDatabase(dataDir, now(), modules);
  const ctx: Context = { db, now, pushToLoopback: opts.pushToLoopback === true };
  const adminKey = new AdminKey(opts.adminSecret ?? loadAdminSecret(dataDir));

  const app = Fastify({
    logger: opts.logger ? { level: 'info' } : false,
    bodyLimit: BODY_LIMIT,
    // Fastify's own request lines carry the full request object; one short line per
    // answer (below) is enough and keeps bodies out of the log.
    logController: new LogController({ disableRequestLogging: true }),
    // A path that is not valid percent-encoding never reaches a route.
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply).code(400).send({ success: false, message: 'Malformed request address' });
    },
    clientErrorHandler,
  });
  app.addHook('onClose', () => {
    db.close();
  });
  if (opts.logger) {
    app.addHook('onResponse', (req, reply, done) => {
      req.log.info(`${req.method} ${req.url.split('?', 1)[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
      done();
    });
  }

  // Errors answer in the API's envelope; details of a server fault stay in the log.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error({ err: { message: err.message, stack: err.stack } }, 'request failed');
    return reply.code(status).send({ success: false, message: status === 500 ? 'Internal server error' : err.message });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ success: false, message: 'Not found' }));

  const origins = opts.corsOrigins ?? DEV_ORIGINS;
  const ops = await buildOperations(modules, ctx);
  addSecurityHeaders(app);
  await app.register(fastifyCors, { delegator: corsDelegator(origins) });
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  await app.register(fastifyFormbody);
  // A request that changes data is taken only from the app, as far as a browser
  // tells (web/policy.ts); refused before its body is read.
  app.addHook('onRequest', async (req, reply) => {
    const kind = writeKind(req, ops);
    const refusal = kind && writeRefusal(req, origins, { fetchOnly: kind === 'operation' });
    if (refusal) return reply.code(403).header('cache-control', 'no-store').send({ success: false, message: refusal });
  });

  registerApi(app, ctx, ops);
  registerPhotos(app, ctx);
  for (const m of modules) m.pages?.(app, ctx);
  for (const m of modules) m.files?.(app, ctx);
  await registerAdmin(app, ctx, modules, adminKey);
  // Anything else under the server's own roots is a 404 here, never a file of the app.
  for (const root of ['/WebServices', '/UI', '/admin']) {
    app.all(`${root}/*`, (_req, reply) => reply.code(404).send({ success: false, message: 'Not found' }));
  }
  await registerStatic(app, resolve(opts.distDir));

  return app;
}

// HTTP side of the School server API: every request under the API root is
// dispatched by operation name to the table the modules registered.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerModule } from '../modules/types.js';
import { fail, Operations, type Answer, type Context } from './operations.js';

export const API_ROOT = '/WebServices/public/index.php/';

/** Every operation of the given modules, once their start-up work is done. */
export async function buildOperations(modules: readonly ServerModule[], ctx: Context): Promise<Operations> {
  const ops = new Operations();
  for (const m of modules) m.operations?.(ops, ctx);
  await ops.ready();
  return ops;
}

function send(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply.code(answer.status).header('cache-control', 'no-store').send(answer.body);
}

/** The pieces after the API root, split on "/" and percent-decoded one by one, so an
 *  encoded "/" inside a piece stays inside it. Undefined when a piece cannot be decoded. */
export function pathPieces(url: string): string[] | undefined {
  if (!url.startsWith(API_ROOT)) return undefined;
  const path = url.slice(API_ROOT.length).split('?', 1)[0] ?? '';
  try {
    return path.split('/').map((p) => decodeURIComponent(p));
  } catch {
    return undefined;
  }
}

/**
 * What kind of request that changes stored data this is: an operation of the
 * API (every POST, and a GET registered as writing: a delete), a form or call
 * of a page (a POST, PUT, PATCH or DELETE anywhere else: the payment page, the
 * admin), or none (a read).
 */
export function writeKind(req: FastifyRequest, ops: Operations): 'operation' | 'page' | undefined {
  if (req.url.startsWith(API_ROOT)) {
    const op = ops.lookup(pathPieces(req.url)?.[0] ?? '');
    // A HEAD runs as the GET it stands for.
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    return op?.writes && op.method === method ? 'operation' : undefined;
  }
  return ['POST', 'PUT', 'PATCH', 'DELETE'].includes(req.method) ? 'page' : undefined;
}

export function registerApi(app: FastifyInstance, ctx: Context, ops: Operations): void {
  app.route({
    method: ['GET', 'POST'],
    url: `${API_ROOT}*`,
    handler: async (req, reply) => {
      const pieces = pathPieces(req.url);
      if (!pieces) return send(reply, fail(400, 'Malformed request path'));
      const [name = '', ...args] = pieces;
      const op = ops.lookup(name);
      if (!op) return send(reply, fail(404, `Unknown operation: ${name.slice(0, 80)}`));
      const method = req.method === 'HEAD' ? 'GET' : req.method;
      if (op.method !== method) {
        reply.header('allow', op.method);
        return send(reply, fail(405, `${name} expects ${op.method}`));
      }
      return send(reply, await op.run(ctx, args, req.body, { ip: req.ip }));
    },
  });
}

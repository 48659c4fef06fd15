// The table of School server operations. A module registers its operations with
// `get` (path arguments, parsed strictly) or `post` (form fields, all required);
// the dispatcher in api/routes.ts finds them by name. Each module's `operations`
// function (modules/<name>/) registers its own.
import type { Database } from 'better-sqlite3';
import type { Clock } from '../dates.js';
import type { ArgParser } from './args.js';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export const ok = (body: Record<string, unknown>): Answer => ({ status: 200, body: { success: true, ...body } });

export const fail = (status: number, message: string, extra: Record<string, unknown> = {}): Answer => ({
  status,
  body: { success: false, message, ...extra },
});

export interface Context {
  db: Database;
  now: Clock;
  /** Push messages may go to push services on this machine (the tests run their own). */
  pushToLoopback?: boolean;
}

type Parsed<P extends readonly ArgParser<unknown>[]> = {
  [K in keyof P]: P[K] extends ArgParser<infer T> ? T : never;
};

/** What an operation may know of the caller. */
export interface Client {
  /** The client's address. */
  ip: string;
}

export interface Operation {
  method: 'GET' | 'POST';
  /** The operation changes stored data: every POST, and a GET registered as one. */
  writes: boolean;
  run(ctx: Context, pieces: readonly string[], body: unknown, client: Client): Answer | Promise<Answer>;
}

export class Operations {
  private readonly table = new Map<string, Operation>();
  private readonly tasks: Promise<unknown>[] = [];

  /** Work a module starts while registering (a hash to precompute, say); the server
   *  starts listening only once every such task has finished. */
  prepare<T>(task: Promise<T>): Promise<T> {
    this.tasks.push(task);
    return task;
  }

  async ready(): Promise<void> {
    await Promise.all(this.tasks);
  }

  lookup(name: string): Operation | undefined {
    return this.table.get(name);
  }

  /** GET <name>/<arg>/<arg>...: exactly as many pieces as parsers. One that changes
   *  stored data (a delete) says so with `writes`, so that browsers' requests to it
   *  are held to the same rule as a POST's (see web/policy.ts). */
  get<const P extends readonly ArgParser<unknown>[]>(
    name: string,
    parsers: P,
    handle: (ctx: Context, ...args: Parsed<P>) => Answer | Promise<Answer>,
    { writes = false }: { writes?: boolean } = {},
  ): void {
    this.add(name, {
      method: 'GET',
      writes,
      run(ctx, pieces) {
        if (pieces.length !== parsers.length) {
          return fail(400, `${name} takes ${parsers.length} path argument(s), got ${pieces.length}`);
        }
        const args: unknown[] = [];
        for (const [i, parser] of parsers.entries()) {
          const value = parser.parse(pieces[i]!);
          if (value === undefined) return fail(400, `Argument ${i + 1} of ${name} must be ${parser.expected}`);
          args.push(value);
        }
        return handle(ctx, ...(args as Parsed<P>));
      },
    });
  }

  /** POST <name> with a form body: every listed field must be present once, as text. */
  post<const F extends string>(
    name: string,
    fields: readonly F[],
    handle: (ctx: Context, form: Record<F, string>, client: Client) => Answer | Promise<Answer>,
  ): void {
    this.add(name, {
      method: 'POST',
      writes: true,
      run(ctx, pieces, body, client) {
        if (pieces.length > 0) return fail(400, `${name} takes no path arguments`);
        const form = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
        const missing = fields.filter((f) => typeof form[f] !== 'string');
        if (missing.length > 0) return fail(400, `Missing or repeated form field(s): ${missing.join(', ')}`);
        return handle(ctx, form as Record<F, string>, client);
      },
    });
  }

  private add(name: string, op: Operation): void {
    if (this.table.has(name)) throw new Error(`operation registered twice: ${name}`);
    this.table.set(name, op);
  }
}

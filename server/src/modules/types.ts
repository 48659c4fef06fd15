// What a module of the development School server consists of. Every module lives in
// its own folder under modules/ and is named once in modules/index.ts; schema
// creation, seeding, the operation table and the admin page all walk that list.
import type { FastifyInstance } from 'fastify';
import type { Context, Operations } from '../api/operations.js';
import type { SeedPart } from '../db/seeding.js';

export interface ServerModule {
  /** Short name, unique in the list. */
  name: string;
  /** SQL run on every start; every statement idempotent (CREATE ... IF NOT EXISTS). */
  schema?: string;
  /** Demo data: one part, or several when rows are added to a module that has shipped
   *  (a new part name reaches existing databases; a changed old part never does). */
  seed?: SeedPart | readonly SeedPart[];
  /** Registers the module's School server operations. Called once per server; state
   *  kept in the closure (a throttle, a cache) lives as long as the server. */
  operations?: (ops: Operations, ctx: Context) => void;
  /** A section of the development admin page with its API routes. */
  admin?: AdminSection;
  /** Registers web pages the server offers under its page roots (the payment page under
   *  /UI/PaymentGateway/, say). Called once per server, before the catch-all 404 of /UI. */
  pages?(app: FastifyInstance, ctx: Context): void;
  /** Registers the module's generated pictures and files under the file roots
   *  (/UI/...), before anything else under /UI answers 404. */
  files?(app: FastifyInstance, ctx: Context): void;
}

export interface AdminSection {
  /**
   * HTML of the section, built on every load of the admin page. Escape every value
   * taken from the database (escapeHtml in web/admin.ts). Element ids share one page:
   * prefix them with the module's name.
   */
  html(ctx: Context): string;
  /**
   * Script of the section, run in the page inside its own block. It may use
   * `adminCall(method, path, body?)`, which sends JSON to /admin/api/<path> with the
   * admin credential and resolves to the answer (rejects when success is false), and
   * `showStatus(text)`.
   */
  script?: string;
  /**
   * Registers the section's API routes with paths relative to /admin/api/ (for example
   * `api.post('/notices', ...)`). The scope already refuses a request without the admin
   * secret (401) and a body that is not JSON (415).
   */
  routes?(api: FastifyInstance, ctx: Context): void;
}

/** The module's seed parts as a list. */
export const seedPartsOf = (module: ServerModule): readonly SeedPart[] =>
  module.seed === undefined ? [] : Array.isArray(module.seed) ? module.seed : [module.seed as SeedPart];

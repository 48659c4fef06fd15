// Shared set-up of the server tests: a server on a fresh temporary data folder,
// with "now" pinned so that weekdays and month boundaries are known.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { API_ROOT } from '../src/api/routes.js';
import type { Clock } from '../src/dates.js';
import { ADMIN_SECRET_FILE } from '../src/web/admin-secret.js';

/** Wednesday, 23 December 2026, 10:30 local time. */
export const WEDNESDAY = new Date(2026, 11, 23, 10, 30, 0);

export const newDataDir = (): string => mkdtempSync(join(tmpdir(), 'kovamira-server-'));

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** The admin secret the server made in its data folder. */
  adminSecret: string;
  close(): Promise<void>;
}

export async function startServer(
  opts: { now?: Date; clock?: Clock; dataDir?: string; distDir?: string; keepData?: boolean; pushToLoopback?: boolean } = {},
): Promise<TestServer> {
  const dataDir = opts.dataDir ?? newDataDir();
  const fixed = opts.now ?? WEDNESDAY;
  const app = await buildServer({
    dataDir,
    distDir: opts.distDir ?? join(dataDir, 'no-dist'),
    now: opts.clock ?? (() => new Date(fixed)),
    pushToLoopback: opts.pushToLoopback,
  });
  return {
    app,
    dataDir,
    adminSecret: readFileSync(join(dataDir, ADMIN_SECRET_FILE), 'utf8').trim(),
    async close() {
      await app.close();
      if (!opts.keepData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const api = (path: string): string => `${API_ROOT}${path}`;

/** GET an operation and return status and parsed JSON body. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
export async function get(app: FastifyInstance, path: string): Promise<{ status: number; body: any }> {
  const res = await app.inject({ method: 'GET', url: api(path) });
  return { status: res.statusCode, body: res.json() };
}

/** The login form exactly as the app sends it: every field, in its order, form-encoded. */
export function loginBody(userName: string, password: string): string {
  return new URLSearchParams([
    ['userName', userName],
    ['password', password],
    ['pComId', '125'],
    ['device_type', 'Mobile'],
    ['os_type', 'android'],
    ['os_version', '14'],
    ['did', ''],
  ]).toString();
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** A call of the admin API as the admin page or the browser-test harness makes it. */
export function adminCall(server: TestServer, method: 'POST' | 'DELETE', path: string, payload?: unknown) {
  return server.app.inject({
    method,
    url: `/admin/api/${path}`,
    headers: {
      'x-admin-secret': server.adminSecret,
      ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}

// Shared set-up of the server tests: a server on a fresh temporary data folder,
// with "now" pinned so that weekdays and month boundaries are known.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { API_ROOT } from '../src/api/routes.js';

/** Wednesday, 23 December 2026, 10:30 local time. */
export const WEDNESDAY = new Date(2026, 11, 23, 10, 30, 0);

export const newDataDir = (): string => mkdtempSync(join(tmpdir(), 'kovamira-server-'));

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  close(): Promise<void>;
}

export async function startServer(
  opts: { now?: Date; dataDir?: string; distDir?: string; keepData?: boolean } = {},
): Promise<TestServer> {
  const dataDir = opts.dataDir ?? newDataDir();
  const fixed = opts.now ?? WEDNESDAY;
  const app = await buildServer({
    dataDir,
    distDir: opts.distDir ?? join(dataDir, 'no-dist'),
    now: () => new Date(fixed),
  });
  return {
    app,
    dataDir,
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

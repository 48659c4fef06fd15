// Starts the development School server:  npm run server
//   HOST (127.0.0.1), PORT (8100), DATA_DIR (.data), DIST_DIR (dist),
//   ADMIN_SECRET (kept in DATA_DIR/admin-secret), CORS_ORIGINS (the Vite dev server), LOG,
//   PUSH_TO_LOOPBACK (tests: push services on this machine may be registered)
//   FIXED_NOW (the moment the server's clock starts at; the real time when unset)
import { join } from 'node:path';
import { buildServer } from './app.js';
import { API_ROOT } from './api/routes.js';
import { clockFrom, parseNowSetting } from './dates.js';
import { demoAccounts } from './modules/core/demo.js';
import { ADMIN_SECRET_FILE, loadAdminSecret } from './web/admin-secret.js';
import { parseOrigins } from './web/policy.js';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8100);
const dataDir = process.env.DATA_DIR || '.data';
const distDir = process.env.DIST_DIR || 'dist';
const secretFromEnv = process.env.ADMIN_SECRET || undefined;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
const corsOrigins = parseOrigins(process.env.CORS_ORIGINS);
for (const origin of corsOrigins ?? []) {
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i.test(origin)) {
    console.error(`CORS_ORIGINS must list origins such as http://localhost:5173, got "${origin}"`);
    process.exit(1);
  }
}

const fixedNow = process.env.FIXED_NOW ? parseNowSetting(process.env.FIXED_NOW) : undefined;
if (process.env.FIXED_NOW && !fixedNow) {
  console.error(`FIXED_NOW must be a date-time such as 2026-12-23T10:30:00, got "${process.env.FIXED_NOW}"`);
  process.exit(1);
}

const adminSecret = secretFromEnv ?? loadAdminSecret(dataDir);
const pushToLoopback = process.env.PUSH_TO_LOOPBACK === '1';
const app = await buildServer({
  dataDir,
  distDir,
  logger: process.env.LOG !== '0',
  adminSecret,
  corsOrigins,
  pushToLoopback,
  now: fixedNow && clockFrom(fixedNow),
});

try {
  const address = await app.listen({ host, port });
  const width = Math.max(...demoAccounts.map((a) => a.userId.length));
  // The admin link carries the secret: it is printed here, once, for the person who
  // started the server; the request log never shows query strings.
  console.log(
    [
      '',
      `kovamira development School server on ${address}`,
      `  app:   ${address}/`,
      `  API:   ${address}${API_ROOT}`,
      `  admin: ${address}/admin?key=${encodeURIComponent(adminSecret)}`,
      `         (secret ${secretFromEnv ? 'from ADMIN_SECRET' : `in ${join(dataDir, ADMIN_SECRET_FILE)}`}; send it as x-admin-secret to /admin/api/)`,
      `  data:  ${dataDir}   app files: ${distDir}`,
      ...(fixedNow ? [`  now:   ${fixedNow.toString()} at the start (FIXED_NOW)`] : []),
      '',
      'Demo accounts (user id / password):',
      ...demoAccounts.map((a) => `  ${a.userId.padEnd(width)}  ${JSON.stringify(a.password)}   ${a.note}`),
      '',
    ].join('\n'),
  );
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

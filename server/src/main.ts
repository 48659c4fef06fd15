// Starts the development School server:  npm run server
//   HOST (127.0.0.1), PORT (8100), DATA_DIR (.data), DIST_DIR (dist)
import { buildServer } from './app.js';
import { API_ROOT } from './api/routes.js';
import { demoAccounts } from './db/seed.js';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8100);
const dataDir = process.env.DATA_DIR || '.data';
const distDir = process.env.DIST_DIR || 'dist';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

const app = await buildServer({ dataDir, distDir, logger: process.env.LOG !== '0' });

try {
  const address = await app.listen({ host, port });
  const width = Math.max(...demoAccounts.map((a) => a.userId.length));
  console.log(
    [
      '',
      `kovamira development School server on ${address}`,
      `  app:   ${address}/`,
      `  API:   ${address}${API_ROOT}`,
      `  admin: ${address}/admin`,
      `  data:  ${dataDir}   app files: ${distDir}`,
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

// The app's home screen asks the server for the app version it expects.
import { ok } from '../../api/operations.js';
import type { ServerModule } from '../types.js';

const APP_VERSION = '2';

export const home: ServerModule = {
  name: 'home',
  schema: `
    CREATE TABLE IF NOT EXISTS app_settings (
      key   TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );`,
  // OR IGNORE: databases made before this part had a name of its own already hold the row.
  seed: {
    name: 'home',
    seed(db) {
      db.prepare('INSERT OR IGNORE INTO app_settings (key, value) VALUES (?, ?)').run('app_version', APP_VERSION);
    },
  },
  operations(ops) {
    ops.get('getAppVersion', [], ({ db }) => {
      const row = db.prepare<unknown[], { value: string }>("SELECT value FROM app_settings WHERE key = 'app_version'").get();
      return ok({ version: row?.value ?? '' });
    });
  },
};

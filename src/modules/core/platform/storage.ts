import { developmentReport, type Report } from '../diagnostics';
import { isNativePlatform } from './native';

// The plugin's module, not the plugin: a Capacitor plugin object answers every property,
// `then` included, so a promise resolved with it never settles.
const preferences = () => import('@capacitor/preferences');

/**
 * Persistent text storage private to the app. Reads happen once, at start-up
 * (`readAll`); writes go through in the background and a refused write (quota)
 * is reported as false, never thrown.
 */
export interface PersistentStorage {
  readAll(): Promise<Map<string, string>>;
  write(key: string, text: string): boolean;
  remove(key: string): void;
}

/** Storage under one key prefix of the browser's localStorage. */
export function createWebStorage(prefix: string, storage: Storage = globalThis.localStorage, report: Report = developmentReport()): PersistentStorage {
  return {
    async readAll() {
      const out = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(prefix)) continue;
        const text = storage.getItem(key);
        if (text !== null) out.set(key.slice(prefix.length), text);
      }
      return out;
    },
    write(key, text) {
      try {
        storage.setItem(prefix + key, text);
        return true;
      } catch (error) {
        report('storage.write', error);
        return false;
      }
    },
    remove(key) {
      try {
        storage.removeItem(prefix + key);
      } catch (error) {
        // Removing a key that is not there succeeds: this is storage refused altogether.
        report('storage.remove', error);
      }
    },
  };
}

/** Storage in the phone's app preferences (SharedPreferences / UserDefaults). */
function createNativeStorage(prefix: string, report: Report): PersistentStorage {
  return {
    async readAll() {
      const out = new Map<string, string>();
      const { Preferences } = await preferences();
      const { keys } = await Preferences.keys();
      for (const key of keys.filter((k) => k.startsWith(prefix))) {
        const { value } = await Preferences.get({ key });
        if (value !== null) out.set(key.slice(prefix.length), value);
      }
      return out;
    },
    write(key, text) {
      void preferences()
        .then(({ Preferences }) => Preferences.set({ key: prefix + key, value: text }))
        .catch((error: unknown) => report('storage.write', error));
      return true;
    },
    remove(key) {
      void preferences()
        .then(({ Preferences }) => Preferences.remove({ key: prefix + key }))
        .catch((error: unknown) => report('storage.remove', error));
    },
  };
}

export function createPersistentStorage(prefix: string, report: Report = developmentReport()): PersistentStorage {
  return isNativePlatform() ? createNativeStorage(prefix, report) : createWebStorage(prefix, globalThis.localStorage, report);
}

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
export function createWebStorage(prefix: string, storage: Storage = globalThis.localStorage): PersistentStorage {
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
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        storage.removeItem(prefix + key);
      } catch {
        /* nothing stored, nothing to remove */
      }
    },
  };
}

/** Storage in the phone's app preferences (SharedPreferences / UserDefaults). */
function createNativeStorage(prefix: string): PersistentStorage {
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
        .catch(() => undefined);
      return true;
    },
    remove(key) {
      void preferences()
        .then(({ Preferences }) => Preferences.remove({ key: prefix + key }))
        .catch(() => undefined);
    },
  };
}

export function createPersistentStorage(prefix: string): PersistentStorage {
  return isNativePlatform() ? createNativeStorage(prefix) : createWebStorage(prefix);
}

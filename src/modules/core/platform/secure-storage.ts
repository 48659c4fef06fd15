import { developmentReport, type Report } from '../diagnostics';
import { request } from './idb';
import { isNativePlatform } from './native';

// The plugin's module, not the plugin: a Capacitor plugin object answers every property,
// `then` included, so a promise resolved with it never settles.
const secureStorage = () => import('@aparajita/capacitor-secure-storage');

/**
 * Storage for credentials. On a phone it is the Keychain / Keystore. On the web
 * the value is encrypted with AES-GCM under a non-extractable key kept in
 * IndexedDB, so what lands in localStorage is never readable as it stands.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const DB_NAME = 'kovamira-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'secure-store';
const PREFIX = 'kovamira.secure.';

async function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs only when the database does not exist yet at version 1. The store has no key path, so
  // `put` must pass KEY_ID itself.
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

/**
 * The read and the write use separate transactions, because an IndexedDB transaction ends by
 * itself while `generateKey` is awaited.
 */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const existing = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

export function createWebSecureStore(storage: Storage = globalThis.localStorage, report: Report = developmentReport()): SecureStore {
  let keyPromise: Promise<CryptoKey> | undefined;
  const key = () => (keyPromise ??= loadOrCreateKey());
  return {
    async get(name) {
      const stored = storage.getItem(PREFIX + name);
      if (stored === null) return undefined;
      try {
        // An entry without its two parts fails to decrypt like any other broken one.
        const [iv = '', data = ''] = stored.split('.');
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await key(), fromBase64(data));
        return new TextDecoder().decode(plain);
      } catch (error) {
        // Written under a key this browser no longer has, or edited by hand.
        report('secure.read', error);
        return undefined;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
      storage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async remove(name) {
      storage.removeItem(PREFIX + name);
    },
  };
}

function createNativeSecureStore(): SecureStore {
  return {
    async get(name) {
      const value = await (await secureStorage()).SecureStorage.get(name, false);
      return typeof value === 'string' ? value : undefined;
    },
    async set(name, value) {
      await (await secureStorage()).SecureStorage.set(name, value, false);
    },
    async remove(name) {
      await (await secureStorage()).SecureStorage.remove(name);
    },
  };
}

export function createSecureStore(report: Report = developmentReport()): SecureStore {
  return isNativePlatform() ? createNativeSecureStore() : createWebSecureStore(globalThis.localStorage, report);
}

import { shallowReactive } from 'vue';
import type { PersistentStorage } from './platform/storage';
import type { ParentInfo, SessionRecord, StudentRecord } from './records';
import type { SecureStore } from './platform/secure-storage';

/** The session-store key that holds the login token; it lives in protected storage only. */
export const AUTHENTICATED = 'authenticated';

/**
 * What the session store holds, key by key: what the app writes there. A
 * module that hands a value to its next screen through the store adds its key
 * to this layout from its own folder (`declare module '@core/stores'`).
 * What is read back may be anything (storage from another version, edited by
 * hand), so reads give `unknown` and the readers in records.ts check the shape.
 */
export interface SessionLayout {
  /** The login token (protected storage only); empty when signed out. */
  authenticated: string;
  /** The signed-in parent, without the token. */
  parentInfo: ParentInfo;
  studentsInfo: StudentRecord[];
  /** The distinct schools (`TO_COMPANY_ID`) of the children, in order. */
  schools: unknown[];
  sessionInfo: SessionRecord[];
  sessionId: unknown;
  acdStartYear: unknown;
}

export type SessionKey = keyof SessionLayout & string;

/**
 * The signed-in parent's data: structured values kept in memory and written
 * through to persistent storage, so reads are synchronous and a write is seen by
 * the next read at once. Values are JSON-shaped (text, numbers, records, lists).
 * Reads are reactive: a screen that reads a key inside a computed value follows
 * its changes (the children arriving after the home screen opened, say).
 */
export interface SessionStore {
  get(key: SessionKey): unknown;
  set<K extends SessionKey>(key: K, value: SessionLayout[K] | undefined): void;
  remove(key: SessionKey): void;
  keys(): SessionKey[];
  /** Waits until every write so far has reached storage (for tests and logout). */
  flush(): Promise<void>;
}

/** The last good answers of School server requests, one whole answer as JSON text per key. */
export interface CacheStore {
  read(key: string): string | undefined;
  write(key: string, text: string): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

function parseStored(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Reads both stores' contents once before the first screen. An entry that is not
 * what the app writes (hand-edited, from another version) reads as absent.
 */
export async function hydrateSessionStore(plain: PersistentStorage, secure: SecureStore): Promise<SessionStore> {
  const values = shallowReactive(new Map<string, unknown>());
  for (const [key, text] of await plain.readAll()) {
    if (key === AUTHENTICATED) {
      // Never kept in plain storage; a copy found there is dropped.
      plain.remove(key);
      continue;
    }
    const parsed = parseStored(text);
    if (parsed.ok) values.set(key, parsed.value);
    else plain.remove(key);
  }
  let token: string | undefined;
  try {
    token = await secure.get(AUTHENTICATED);
  } catch {
    token = undefined;
  }
  if (token !== undefined) values.set(AUTHENTICATED, token);

  let pending: Promise<unknown> = Promise.resolve();
  const secureWrite = (op: () => Promise<void>) => {
    pending = pending.then(op).catch(() => undefined);
  };

  const store: SessionStore = {
    get(key) {
      return values.get(key);
    },
    set(key, value) {
      if (value === undefined) {
        store.remove(key);
        return;
      }
      values.set(key, value);
      if (key === AUTHENTICATED) {
        const text = typeof value === 'string' ? value : String(value);
        secureWrite(() => secure.set(AUTHENTICATED, text));
      } else {
        plain.write(key, JSON.stringify(value));
      }
    },
    remove(key) {
      values.delete(key);
      if (key === AUTHENTICATED) secureWrite(() => secure.remove(AUTHENTICATED));
      else plain.remove(key);
    },
    keys() {
      return [...values.keys()] as SessionKey[];
    },
    flush() {
      return pending.then(() => undefined);
    },
  };
  return store;
}

export async function hydrateCacheStore(plain: PersistentStorage): Promise<CacheStore> {
  const entries = await plain.readAll();
  for (const [key, text] of entries) {
    if (!parseStored(text).ok) {
      entries.delete(key);
      plain.remove(key);
    }
  }
  const store: CacheStore = {
    read(key) {
      return entries.get(key);
    },
    write(key, text) {
      // A write the platform refuses leaves the stored entry as it was, whole;
      // the screen goes on with the answer it has.
      if (plain.write(key, text)) entries.set(key, text);
    },
    remove(key) {
      entries.delete(key);
      plain.remove(key);
    },
    clear() {
      for (const key of [...entries.keys()]) store.remove(key);
    },
    keys() {
      return [...entries.keys()];
    },
  };
  return store;
}

/** True when a parent is signed in: `authenticated` holds a non-empty value. */
export function isSignedIn(session: SessionStore): boolean {
  const token = session.get(AUTHENTICATED);
  return typeof token === 'string' ? token !== '' : token !== undefined && token !== null && token !== '';
}

import { shallowReactive } from 'vue';
import type { EntryStorage, EntryWrite, ListedEntry } from '../platform/cache-entries';
import type { PersistentStorage } from '../platform/storage';
import { developmentReport, type Report } from '../diagnostics';
import type { ParentInfo, SessionRecord, StudentRecord } from './records';
import type { SecureStore } from '../platform/secure-storage';

/** The session-store key that holds the login token; it lives in protected storage only. */
export const AUTHENTICATED = 'authenticated';

/**
 * What the session store holds, key by key: what the app writes there. A
 * module that hands a value to its next screen through the store adds its key
 * to this layout from its own folder (`declare module '@core/data/stores'`).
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

function parseStored(text: string, report: Report): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    report('session.read', error);
    return { ok: false };
  }
}

/**
 * Reads the session store once before the first screen. A value that is not
 * what the app writes (hand-edited, from another version) reads as absent.
 */
export async function hydrateSessionStore(plain: PersistentStorage, secure: SecureStore, report: Report = developmentReport()): Promise<SessionStore> {
  const values = shallowReactive(new Map<string, unknown>());
  for (const [key, text] of await plain.readAll()) {
    if (key === AUTHENTICATED) {
      // Never kept in plain storage; a copy found there is dropped.
      plain.remove(key);
      continue;
    }
    const parsed = parseStored(text, report);
    if (parsed.ok) values.set(key, parsed.value);
    else plain.remove(key);
  }
  let token: string | undefined;
  try {
    token = await secure.get(AUTHENTICATED);
  } catch (error) {
    report('session.secure-read', error);
    token = undefined;
  }
  if (token !== undefined) values.set(AUTHENTICATED, token);

  let pending: Promise<unknown> = Promise.resolve();
  const secureWrite = (op: () => Promise<void>) => {
    pending = pending.then(op).catch((error: unknown) => report('session.secure-write', error));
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

/**
 * The cache store as the app runs it. No entry is read at start-up: the
 * entries a module declares are read into memory before its screens are built
 * (`load`), and from then on reads are synchronous. A write is seen by the
 * next read at once and goes to storage in the background, one operation
 * after the other.
 */
export interface PersistentCacheStore extends CacheStore {
  /**
   * Reads into memory those of these entries not read yet, and resolves when
   * all of them can be read. Never rejects: an entry that cannot be read
   * counts as absent, and the failure is reported.
   */
  load(keys: readonly string[]): Promise<void>;
  /** Resolves once every write, removal and clearing so far has reached storage, or failed and been reported. */
  flush(): Promise<void>;
}

export interface CacheStoreOptions {
  /** Where an earlier version of the app kept the entries: what is found there moves to the new storage once, then goes. */
  legacy?: PersistentStorage;
  /** Told of every failure the store handles by itself (a refused write, an unreadable entry). */
  report?: Report;
  /** The clock that numbers the writes (milliseconds). */
  now?: () => number;
}

/**
 * The cache store on per-entry storage. A write that storage refuses never
 * loses the entry's previous copy: the new text is kept whole or not at all.
 * When space is short, whole entries go, the one written longest ago first,
 * never the one being written, until the write fits; a write that still does
 * not fit is reported and leaves storage as it was.
 */
export function createCacheStore(storage: EntryStorage, options: CacheStoreOptions = {}): PersistentCacheStore {
  const report = options.report ?? developmentReport();
  const now = options.now ?? Date.now;
  /** Texts in memory: the entries read or written in this run. */
  const memory = new Map<string, string>();
  /** Keys whose state in memory is the whole truth (read, written, removed in this run); after `clear`, every key. */
  const known = new Set<string>();
  let everything = false;
  const isKnown = (key: string) => everything || known.has(key);
  /** Keys that hold an entry, as far as this run knows. */
  const present = new Set<string>();
  /** The entries in storage with their places in the write order and their sizes. */
  let order = new Map<string, ListedEntry>();
  let listed = false;
  /** Entries of the earlier version that could not be moved: still read from there. */
  const leftovers = new Map<string, string>();
  /** How many storage operations of each key wait in the queue: such an entry is never evicted. */
  const queued = new Map<string, number>();
  /** The latest operation of each key: an earlier one still in the queue has nothing left to do. */
  const latest = new Map<string, number>();
  let operations = 0;
  let lastPlace = 0;
  const nextPlace = () => (lastPlace = Math.max(now(), lastPlace + 1));
  const reading = new Map<string, Promise<void>>();
  const warnedBeforeLoad = new Set<string>();

  const ready = (async () => {
    try {
      order = await storage.list();
      listed = true;
    } catch (error) {
      report('cache.list', error);
    }
    for (const [key, { order: place }] of order) {
      lastPlace = Math.max(lastPlace, place);
      if (!isKnown(key)) present.add(key);
    }
    await moveLegacyEntries();
  })().catch((error: unknown) => report('cache.migrate', error));

  async function moveLegacyEntries(): Promise<void> {
    const legacy = options.legacy;
    if (!legacy) return;
    let found: Map<string, string>;
    try {
      found = await legacy.readAll();
    } catch (error) {
      report('cache.migrate', error);
      return;
    }
    if (found.size === 0) return;
    // An entry already in the new storage is newer than its old copy.
    const moving = [...found].filter(([key]) => !order.has(key)).map(([key, text]): EntryWrite => [key, text, nextPlace()]);
    try {
      if (moving.length > 0) await storage.write(moving);
    } catch (error) {
      report('cache.migrate', error);
      // One by one: what fits moves, the rest stays where it was and is read from there.
      for (const entry of moving) await storage.write([entry]).catch(() => leftovers.set(entry[0], entry[1]));
    }
    for (const [key, text, place] of moving) {
      if (leftovers.has(key)) continue;
      order.set(key, { order: place, size: text.length });
    }
    for (const [key] of moving) if (!isKnown(key)) present.add(key);
    for (const key of found.keys()) if (!leftovers.has(key)) legacy.remove(key);
  }

  let queue: Promise<void> = ready;
  /** Runs `work` after every operation queued before it; `key` names the entry it changes. */
  function enqueue(key: string | undefined, work: () => Promise<void>): void {
    const id = ++operations;
    if (key !== undefined) {
      latest.set(key, id);
      queued.set(key, (queued.get(key) ?? 0) + 1);
    }
    queue = queue
      .then(async () => {
        try {
          if (key === undefined || latest.get(key) === id) await work();
        } finally {
          if (key !== undefined) {
            const left = (queued.get(key) ?? 1) - 1;
            if (left > 0) queued.set(key, left);
            else queued.delete(key);
          }
        }
      })
      // One operation that fails never holds up the ones after it.
      .catch((error: unknown) => report('cache.queue', error));
  }

  /** The entry in storage written longest ago, leaving out `key` and entries with operations still to come. */
  function oldestBesides(key: string): string | undefined {
    let oldest: [string, number] | undefined;
    for (const [other, { order: place }] of order) {
      if (other === key || queued.has(other)) continue;
      if (!oldest || place < oldest[1]) oldest = [other, place];
    }
    return oldest?.[0];
  }

  /**
   * False when the device's storage could not take `text` even with every
   * other entry gone: removing them would lose them for nothing.
   */
  async function couldFit(key: string, text: string): Promise<boolean> {
    const space = await storage.space?.().catch((error: unknown) => report('cache.space', error));
    if (!space) return true;
    let ours = 0;
    for (const [other, { size }] of order) if (other === key || !queued.has(other)) ours += size;
    return text.length <= space.quota - space.usage + ours;
  }

  async function persist(key: string, text: string): Promise<void> {
    const place = nextPlace();
    for (let attempt = 0; ; attempt++) {
      try {
        await storage.write([[key, text, place]]);
        order.set(key, { order: place, size: text.length });
        leftovers.delete(key);
        return;
      } catch (error) {
        const full = storage.isFull(error) && (attempt > 0 || (await couldFit(key, text)));
        const victim = full ? oldestBesides(key) : undefined;
        if (victim === undefined) {
          report('cache.write', error);
          return;
        }
        try {
          await storage.remove([victim]);
        } catch (removeError) {
          report('cache.write', removeError);
          return;
        }
        order.delete(victim);
        memory.delete(victim);
        present.delete(victim);
        known.add(victim);
      }
    }
  }

  function readInto(keys: string[]): Promise<void> {
    const batch = ready
      .then(async () => {
        // Listed storage tells which keys hold nothing, without asking for them.
        const wanted = keys.filter((key) => !isKnown(key) && (!listed || order.has(key)));
        const texts = wanted.length > 0 ? await storage.read(wanted) : new Map<string, string>();
        for (const key of keys) {
          if (isKnown(key)) continue;
          const text = texts.get(key) ?? leftovers.get(key);
          if (text !== undefined) {
            memory.set(key, text);
            present.add(key);
          }
          known.add(key);
        }
      })
      .catch((error: unknown) => {
        report('cache.read', error);
        for (const key of keys) {
          if (isKnown(key)) continue;
          const text = leftovers.get(key);
          if (text !== undefined) {
            memory.set(key, text);
            present.add(key);
          }
          known.add(key);
        }
      })
      .finally(() => {
        for (const key of keys) reading.delete(key);
      });
    for (const key of keys) reading.set(key, batch);
    return batch;
  }

  const store: PersistentCacheStore = {
    load(keys) {
      const waiting = keys.filter((key) => !isKnown(key));
      if (waiting.length === 0) return Promise.resolve();
      const fresh = waiting.filter((key) => !reading.has(key));
      const batches = new Set(waiting.map((key) => reading.get(key)).filter((p): p is Promise<void> => p !== undefined));
      if (fresh.length > 0) batches.add(readInto(fresh));
      return Promise.all(batches).then(() => undefined);
    },
    read(key) {
      if (!isKnown(key) && !warnedBeforeLoad.has(key)) {
        warnedBeforeLoad.add(key);
        report('cache.read', new Error(`${key} was read before its module's entries were loaded`));
      }
      return memory.get(key);
    },
    write(key, text) {
      memory.set(key, text);
      known.add(key);
      present.add(key);
      enqueue(key, () => persist(key, text));
    },
    remove(key) {
      memory.delete(key);
      known.add(key);
      present.delete(key);
      enqueue(key, async () => {
        try {
          await storage.remove([key]);
          order.delete(key);
        } catch (error) {
          report('cache.remove', error);
        }
        if (leftovers.delete(key)) options.legacy?.remove(key);
      });
    },
    clear() {
      memory.clear();
      present.clear();
      everything = true;
      enqueue(undefined, async () => {
        try {
          await storage.clear();
          order.clear();
        } catch (error) {
          report('cache.clear', error);
        }
        for (const key of leftovers.keys()) options.legacy?.remove(key);
        leftovers.clear();
      });
    },
    keys() {
      return [...present];
    },
    flush() {
      return queue;
    },
  };
  return store;
}

/** True when a parent is signed in: `authenticated` holds a non-empty value. */
export function isSignedIn(session: SessionStore): boolean {
  const token = session.get(AUTHENTICATED);
  return typeof token === 'string' ? token !== '' : token !== undefined && token !== null && token !== '';
}

import { developmentReport, type Report } from '../diagnostics';
import { request } from './idb';
import { isNativePlatform } from './native';

/** One entry to store: its key, its whole text and its place in the write order (higher: written later). */
export type EntryWrite = readonly [key: string, text: string, order: number];

/** A stored entry as listed: its place in the write order and its size (in characters of text, about). */
export interface ListedEntry {
  readonly order: number;
  readonly size: number;
}

/**
 * Persistent storage for the cache store's entries, one whole text per key,
 * read and written per entry, so that no start of the app has to read them
 * all. Any operation may be refused (storage full, storage switched off): it
 * then rejects, and a refused write leaves the entry's previous text in place.
 */
export interface EntryStorage {
  /** Every stored key with its place in the write order and its size; reads no entry's text. */
  list(): Promise<Map<string, ListedEntry>>;
  /** The texts of those of these keys that are stored. */
  read(keys: readonly string[]): Promise<Map<string, string>>;
  /** Stores each entry whole, in place of its previous text. */
  write(entries: readonly EntryWrite[]): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  /** True for a write refused for want of space: one that removing other entries can let through. */
  isFull(error: unknown): boolean;
  /** What the device grants the app (bytes) and what it uses of that, all storage together, when the platform says. */
  space?(): Promise<{ usage: number; quota: number } | undefined>;
}

const nameOf = (error: unknown): unknown => (typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined);

const TEXTS = 'texts';
const ORDER = 'order';

/** Settles when the transaction has reached storage, or rejects with the reason it was undone (nothing of it is kept). */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

/**
 * The web: one IndexedDB database with two stores, the entries' texts and
 * their places in the write order with their sizes, changed together in one transaction. A write that the
 * browser refuses (its quota reached) is undone whole, so the previous text
 * stays as it was.
 */
export function createIndexedDbEntries(name: string, factory: IDBFactory = indexedDB): EntryStorage {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(name, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(TEXTS);
        open.result.createObjectStore(ORDER);
      };
      open.onsuccess = () => {
        const db = open.result;
        // A newer version of the app opening the database in another tab: let it.
        db.onversionchange = () => {
          db.close();
          opened = undefined;
        };
        resolve(db);
      };
      open.onerror = () => reject(open.error);
    }).catch((error: unknown) => {
      opened = undefined;
      throw error;
    }));

  const change = async (work: (texts: IDBObjectStore, order: IDBObjectStore) => void) => {
    const tx = (await database()).transaction([TEXTS, ORDER], 'readwrite');
    const done = committed(tx);
    work(tx.objectStore(TEXTS), tx.objectStore(ORDER));
    await done;
  };

  return {
    async list() {
      const store = (await database()).transaction(ORDER, 'readonly').objectStore(ORDER);
      const [keys, listed] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const out = new Map<string, ListedEntry>();
      keys.forEach((key, i) => {
        const { order, size } = (listed[i] ?? {}) as Partial<Record<keyof ListedEntry, unknown>>;
        if (typeof key === 'string') out.set(key, { order: typeof order === 'number' ? order : 0, size: typeof size === 'number' ? size : 0 });
      });
      return out;
    },
    async read(keys) {
      const store = (await database()).transaction(TEXTS, 'readonly').objectStore(TEXTS);
      const texts = await Promise.all(keys.map((key) => request(store.get(key))));
      const out = new Map<string, string>();
      keys.forEach((key, i) => {
        const text: unknown = texts[i];
        if (typeof text === 'string') out.set(key, text);
      });
      return out;
    },
    write(entries) {
      return change((texts, order) => {
        for (const [key, text, place] of entries) {
          texts.put(text, key);
          order.put({ order: place, size: text.length } satisfies ListedEntry, key);
        }
      });
    },
    remove(keys) {
      return change((texts, order) => {
        for (const key of keys) {
          texts.delete(key);
          order.delete(key);
        }
      });
    },
    clear() {
      return change((texts, order) => {
        texts.clear();
        order.clear();
      });
    },
    isFull: (error) => nameOf(error) === 'QuotaExceededError',
    async space() {
      const estimate = await globalThis.navigator?.storage?.estimate?.();
      return typeof estimate?.usage === 'number' && typeof estimate.quota === 'number' ? { usage: estimate.usage, quota: estimate.quota } : undefined;
    },
  };
}

/** What the phone store needs of Capacitor's filesystem plugin (its module, loaded when first used). */
export type FilesystemModule = Pick<typeof import('@capacitor/filesystem'), 'Filesystem' | 'Directory' | 'Encoding'>;

const JSON_FILE = '.json';
const UNFINISHED = '.json.tmp';

/** The plugin's words for a file that is not there (Android and iOS alike). */
const isMissing = (error: unknown) =>
  /does not exist|OS-PLUG-FILE-0008/i.test(`${(error as { code?: unknown })?.code ?? ''} ${(error as { message?: unknown })?.message ?? ''}`);

/**
 * The phones: one file per entry in a folder of the app's own files (the
 * Library folder on iOS, the app's files folder on Android), its modification
 * time giving the write order. A new text is written to a file of its own and
 * then renamed over the entry's file, so a write cut short (a full disk, the
 * app stopped) leaves the previous text whole; an unfinished write whose
 * entry has no file yet is taken up at the next start.
 */
export function createFileEntries(load: () => Promise<FilesystemModule>, folder = 'kovamira-cache', report: Report = developmentReport()): EntryStorage {
  const fileOf = (key: string) => `${folder}/${encodeURIComponent(key)}${JSON_FILE}`;
  const unfinishedOf = (key: string) => `${folder}/${encodeURIComponent(key)}${UNFINISHED}`;

  async function writeOne({ Filesystem, Directory, Encoding }: FilesystemModule, key: string, text: string) {
    const directory = Directory.Library;
    const from = unfinishedOf(key);
    const to = fileOf(key);
    try {
      await Filesystem.writeFile({ path: from, data: text, directory, encoding: Encoding.UTF8, recursive: true });
    } catch (error) {
      // The write's own failure goes on to the caller; a file it never made cannot be deleted.
      await Filesystem.deleteFile({ path: from, directory }).catch(() => undefined);
      throw error;
    }
    const moved = await Filesystem.rename({ from, to, directory, toDirectory: directory }).then(
      () => true,
      () => false,
    );
    if (moved) return;
    // A platform that does not rename over an existing file: the entry's file
    // goes first. Should the rename fail again, the finished text stays in its
    // own file, which the next start takes up as the entry. A first write has no file to delete.
    await Filesystem.deleteFile({ path: to, directory }).catch(() => undefined);
    await Filesystem.rename({ from, to, directory, toDirectory: directory });
  }

  return {
    async list() {
      const { Filesystem, Directory } = await load();
      const directory = Directory.Library;
      let files;
      try {
        ({ files } = await Filesystem.readdir({ path: folder, directory }));
      } catch (error) {
        // The first start: no folder yet.
        await Filesystem.mkdir({ path: folder, directory, recursive: true }).catch(() => {
          throw error;
        });
        return new Map();
      }
      const out = new Map<string, ListedEntry>();
      for (const file of files) {
        if (file.type === 'file' && file.name.endsWith(JSON_FILE))
          out.set(decodeURIComponent(file.name.slice(0, -JSON_FILE.length)), { order: file.mtime, size: file.size });
      }
      for (const file of files) {
        if (file.type !== 'file' || !file.name.endsWith(UNFINISHED)) continue;
        const key = decodeURIComponent(file.name.slice(0, -UNFINISHED.length));
        const path = `${folder}/${file.name}`;
        if (out.has(key)) {
          // The entry's file is whole; the new text may not be.
          await Filesystem.deleteFile({ path, directory }).catch((error: unknown) => report('cache.tidy', error));
        } else if (
          await Filesystem.rename({ from: path, to: fileOf(key), directory, toDirectory: directory }).then(
            () => true,
            () => false,
          )
        ) {
          out.set(key, { order: file.mtime, size: file.size });
        }
      }
      return out;
    },
    async read(keys) {
      const { Filesystem, Directory, Encoding } = await load();
      const out = new Map<string, string>();
      for (const key of keys) {
        try {
          const { data } = await Filesystem.readFile({ path: fileOf(key), directory: Directory.Library, encoding: Encoding.UTF8 });
          if (typeof data === 'string') out.set(key, data);
        } catch (error) {
          if (!isMissing(error)) throw error;
        }
      }
      return out;
    },
    async write(entries) {
      const plugin = await load();
      for (const [key, text] of entries) await writeOne(plugin, key, text);
    },
    async remove(keys) {
      const { Filesystem, Directory } = await load();
      for (const key of keys) {
        await Filesystem.deleteFile({ path: fileOf(key), directory: Directory.Library }).catch((error: unknown) => {
          if (!isMissing(error)) throw error;
        });
      }
    },
    async clear() {
      const { Filesystem, Directory } = await load();
      await Filesystem.rmdir({ path: folder, directory: Directory.Library, recursive: true }).catch((error: unknown) => {
        if (!isMissing(error)) throw error;
      });
    },
    // Android: "ENOSPC (No space left on device)"; iOS: "… there isn’t enough space."
    isFull: (error) => /ENOSPC|no space|enough space|disk full|quota/i.test(String((error as { message?: unknown })?.message ?? '')),
  };
}

/** Where this device keeps the cache store's entries: IndexedDB on the web, files on a phone. */
export function createEntryStorage(report: Report = developmentReport()): EntryStorage {
  return isNativePlatform() ? createFileEntries(() => import('@capacitor/filesystem'), 'kovamira-cache', report) : createIndexedDbEntries('kovamira-cache');
}

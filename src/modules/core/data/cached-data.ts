import { goodAnswer, type GlobalConfig, type RequestLayer } from './http';
import { isRecord, studentKey, type ServerRecord, type StudentRecord } from './records';
import { developmentReport, type Report } from '../diagnostics';
import type { CacheStore, SessionStore } from './stores';

/**
 * A cache entry on disk: the whole good answer, and for whom it was fetched
 * (the child, item or category its request named; empty for an answer that
 * names nobody). Answers saved by an earlier version were stored bare and read
 * as saved for nobody.
 */
export interface StoredEntry {
  readonly for: string;
  readonly answer: ServerRecord;
}

function isStoredEntry(value: unknown): value is StoredEntry {
  if (!isRecord(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 2 && typeof value.for === 'string' && isRecord(value.answer);
}

function readEntry(cache: CacheStore, key: string, report: Report): StoredEntry | undefined {
  const text = cache.read(key);
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    report('cache.parse', error);
    return undefined;
  }
  if (isStoredEntry(value)) return value;
  return isRecord(value) ? { for: '', answer: value } : undefined;
}

/** The most JSON text one cache entry is saved with, in characters (10 MB). */
export const ENTRY_TEXT_LIMIT = 10 * 1024 * 1024;

interface TextField {
  readonly holder: object;
  readonly name: string;
  /** What the field adds to the JSON text: its name, its value, the colon and a comma. */
  readonly size: number;
}

/** Every text field of the records an answer holds, at any depth (not the answer's own fields). */
function textFieldsOf(answer: ServerRecord): TextField[] {
  const out: TextField[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (!isRecord(value)) return;
    for (const [name, field] of Object.entries(value)) {
      if (typeof field === 'string') out.push({ holder: value, name, size: JSON.stringify(name).length + JSON.stringify(field).length + 2 });
      else visit(field);
    }
  };
  for (const field of Object.values(answer)) visit(field);
  return out;
}

/**
 * The JSON text an entry is saved as. An entry longer than `limit` is saved
 * without the longest text fields of the records in its answer (a notice's
 * details, a long description), the longest first, until it fits: every
 * record stays, with its id, its title and its other short fields, so a
 * screen reading the saved copy still lists every item with what is left of
 * it. An entry that cannot be brought under the limit that way is saved as
 * it is. The answer itself is not changed.
 */
export function entryText(entry: StoredEntry, limit = ENTRY_TEXT_LIMIT): string {
  let text = JSON.stringify(entry);
  if (text.length <= limit) return text;
  const fields = textFieldsOf(entry.answer).sort((a, b) => b.size - a.size);
  const dropped = new Map<object, Set<string>>();
  let next = 0;
  while (text.length > limit && next < fields.length) {
    for (let excess = text.length - limit; excess > 0 && next < fields.length; next++) {
      // `next` is below `fields.length` by the loop's own condition.
      const field = fields[next]!;
      let names = dropped.get(field.holder);
      if (!names) dropped.set(field.holder, (names = new Set()));
      names.add(field.name);
      excess -= field.size;
    }
    text = JSON.stringify(entry, function (this: unknown, name: string, value: unknown) {
      return typeof this === 'object' && this !== null && dropped.get(this)?.has(name) ? undefined : value;
    });
  }
  return text;
}

declare const ENTRY: unique symbol;

/**
 * A cache entry of a module, declared once with `cacheEntry` in the module's
 * own files: its cache store key. Screens reach its accessor by it
 * (`services.data(NoticeStorage)`), and the module lists it in `storage`.
 */
export type CacheEntry = string & { readonly [ENTRY]: true };

/** Declares a cache entry under its cache store key. */
export function cacheEntry(key: string): CacheEntry {
  return key as CacheEntry;
}

/** Reads and writes one cache entry. */
export interface CacheAccessor {
  /** The stored answer, whoever it was fetched for; an empty object when there is none. */
  all(): ServerRecord;
  /**
   * The stored answer only when it was saved for `owner` (a child, item or
   * category); an empty object otherwise. This is how a screen reads back an
   * entry that holds the answer of one choice at a time.
   */
  allFor(owner: string): ServerRecord;
  /** Stores the whole answer as the entry's new content, saved for `owner` (empty: for nobody). */
  save(answer: ServerRecord, owner?: string): void;
  clear(): void;
}

export function createCacheAccessor(cache: CacheStore, key: string, report: Report = developmentReport()): CacheAccessor {
  return {
    all() {
      return readEntry(cache, key, report)?.answer ?? {};
    },
    allFor(owner) {
      const entry = readEntry(cache, key, report);
      return entry && entry.for === owner ? entry.answer : {};
    },
    save(answer, owner = '') {
      let text: string;
      try {
        text = entryText({ for: owner, answer });
      } catch (error) {
        report('cache.save', error);
        return;
      }
      cache.write(key, text);
    },
    clear() {
      cache.remove(key);
    },
  };
}

/** Who a per-child entry belongs to: the child's student key. */
export function ownerOfStudent(student: StudentRecord): string {
  return studentKey(student)
    .map((part) => (part === undefined ? '' : String(part)))
    .join('_');
}

/**
 * How a fetch ended: a good answer (`success`), no usable answer (`failure`),
 * or an answer that changes nothing (`unchanged`: `success` not true, or an
 * answer overtaken by a newer fetch of the same service).
 */
export type Outcome = 'success' | 'failure' | 'unchanged';
export type FetchOutcome = Promise<Outcome>;

/**
 * The shape of a service's list: a list of records, a list of groups of records,
 * or one record. Elements of another shape are dropped as the list is read.
 */
export type ListShape = 'records' | 'groups' | 'record';

export type ShapedList<S extends ListShape> = S extends 'records' ? ServerRecord[] : S extends 'groups' ? ServerRecord[][] : ServerRecord;

function readShaped<S extends ListShape>(value: unknown, shape: S): ShapedList<S> | undefined {
  if (shape === 'record') return (isRecord(value) ? value : undefined) as ShapedList<S> | undefined;
  if (!Array.isArray(value)) return undefined;
  if (shape === 'records') return value.filter(isRecord) as ShapedList<S>;
  return value.filter(Array.isArray).map((group: unknown[]) => group.filter(isRecord)) as ShapedList<S>;
}

/** A cached data service: fetches one list, keeps it for the whole run and falls back to the cache. */
export interface DataService<Args extends unknown[] = [], S extends ListShape = 'records'> {
  async(...args: Args): FetchOutcome;
  /** The current list: the last good answer's, or the cache's after a failure; absent when neither had one. */
  getAll(): ShapedList<S> | undefined;
  /** The first record whose id field equals `id` exactly, in value and in type. */
  get(id: unknown): ServerRecord | undefined;
  /** Forgets the current list (at logout). */
  reset(): void;
}

/** What a data service's request is built from. */
export interface RequestContext {
  readonly GLOBAL: GlobalConfig;
  readonly session: SessionStore;
}

export interface DataServiceDefinition<Args extends unknown[] = [], S extends ListShape = ListShape> {
  /** The cache entry (one the module declares) that keeps the last good answer. */
  readonly storage: CacheEntry;
  /** The answer field holding the list. */
  readonly listField: string;
  /** The record field that `get` matches. */
  readonly idField: string;
  readonly shape: S;
  /** The root and path of the request. */
  readonly request: (ctx: RequestContext, ...args: Args) => readonly [root: string, path: string];
  /** Whom the answer of a call belongs to (the chosen child, say); answers for nobody when left out. */
  readonly owner?: (...args: Args) => string;
}

/** Declares a data service with its argument types kept. */
export function dataService<Args extends unknown[] = [], const S extends ListShape = 'records'>(
  def: DataServiceDefinition<Args, S>,
): DataServiceDefinition<Args, S> {
  return def;
}

export function createDataService<Args extends unknown[], S extends ListShape>(
  deps: { http: RequestLayer } & RequestContext,
  storage: CacheAccessor,
  def: DataServiceDefinition<Args, S>,
): DataService<Args, S> {
  let current: ShapedList<S> | undefined;
  // Every call takes a number; only the latest call's answer is kept.
  let latest = 0;
  return {
    async async(...args) {
      const call = ++latest;
      const owner = def.owner?.(...args) ?? '';
      const [root, path] = def.request(deps, ...args);
      const answer = await deps.http.get(root, path);
      // Overtaken by a newer call (another child chosen, the screen entered
      // again): this answer is neither kept nor saved.
      if (call !== latest) return 'unchanged';
      if (answer.ok) {
        const body = goodAnswer(answer);
        if (!body) return 'unchanged';
        storage.save(body, owner);
        current = readShaped(body[def.listField], def.shape);
        return 'success';
      }
      current = readShaped(storage.allFor(owner)[def.listField], def.shape);
      return 'failure';
    },
    getAll() {
      return current;
    },
    get(id) {
      const list: unknown = current;
      if (!Array.isArray(list)) return undefined;
      return (list as unknown[]).find((record): record is ServerRecord => isRecord(record) && record[def.idField] === id);
    },
    reset() {
      current = undefined;
      latest += 1;
    },
  };
}

/** A definition's data service type. */
export type ServiceOf<D> = D extends DataServiceDefinition<infer Args, infer S> ? DataService<Args, S> : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each service has its own arguments
export type AnyDataServiceDefinition = DataServiceDefinition<any, any>;

/**
 * The modules' cache accessors and cached data services, looked up by their
 * declaration (`services.data(NoticeData)`, `services.data(NoticeStorage)`), so
 * a screen's types come from the module's own file. Each is built once for the
 * whole run: a data service's current list is shared by every screen that uses it.
 */
export interface DataServices {
  <D extends AnyDataServiceDefinition>(definition: D): ServiceOf<D>;
  (entry: CacheEntry): CacheAccessor;
  /** Forgets every data service's current list (at logout). */
  reset(): void;
}

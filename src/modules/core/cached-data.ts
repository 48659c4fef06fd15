import { apiPath, goodAnswer, type GlobalConfig, type RequestLayer } from './http';
import { isRecord, readParentInfo, type ServerRecord } from './records';
import type { CacheStore, SessionStore } from './stores';

/**
 * Every entry of the cache store: its key and the accessor that reads and writes
 * it. Each entry holds one whole good answer (envelope included) as JSON text and
 * is replaced whole by the next good answer of its request.
 */
export const CACHE_ENTRIES = {
  MyProfileStorage: 'MyProfiles',
  StudentsProfileStorage: 'StudentsProfiles',
  ClassNoteStorage: 'ClassNotes',
  AssignmentStorage: 'Assignments',
  HomeworkStorage: 'Homeworks',
  ClassNoteListStorage: 'ClassNotesList',
  AssignmentListStorage: 'AssignmentData',
  HomeworkListStorage: 'HomeworkData',
  EventCertStorage: 'eventcerts',
  NoticeStorage: 'notices',
  DocumentStorage: 'documents',
  CurrentAffairStorage: 'CurrentAffairs',
  NewsDetailStorage: 'NewsDetail',
  GalleryAlbumStorage: 'AlbumList',
  ImageListStorage: 'ImageLists',
  ContactStorage: 'Contacts',
  PollStorage: 'Polls',
  FeedbackDataStorage: 'FeedbackData',
  FeedbackCategoryStorage: 'FeedbackCategory',
  categoryCoordinatorStorage: 'coordinatorData',
  singleFeedbackDataStorage: 'singleFeedbackData',
  PaymentStorage: 'Payments',
  LibraryStorage: 'Librarys',
  TransportInfoStorage: 'TransportInfo',
  TripStorage: 'TripInfo',
  HealthRecordStorage: 'HealthRecord',
  TreatmentStorage: 'Treatments',
} as const;

/** The three timetable answers share one accessor, `TimeTableStorage`. */
export const TIMETABLE_ENTRIES = {
  CurrentTimeTable: 'CurrentTimeTables',
  TodaysTimeTable: 'TodaysTimeTables',
  FullTimeTable: 'FullTimeTables',
} as const;

export type AccessorName = keyof typeof CACHE_ENTRIES;

/** Reads and writes one cache entry. */
export interface CacheAccessor {
  /** The stored answer, or an empty object when there is none (or it is not an answer object). */
  all(): ServerRecord;
  save(answer: ServerRecord): void;
  clear(): void;
}

export function createCacheAccessor(cache: CacheStore, key: string): CacheAccessor {
  return {
    all() {
      const text = cache.read(key);
      if (text === undefined) return {};
      try {
        const value: unknown = JSON.parse(text);
        return isRecord(value) ? value : {};
      } catch {
        return {};
      }
    },
    save(answer) {
      let text: string;
      try {
        text = JSON.stringify(answer);
      } catch {
        return;
      }
      cache.write(key, text);
    },
    clear() {
      cache.remove(key);
    },
  };
}

export interface TimeTableStorage {
  allCurrentTimeTable(): ServerRecord;
  allTodaysTimeTable(): ServerRecord;
  allFullTimeTable(): ServerRecord;
  saveCurrentTimeTable(answer: ServerRecord): void;
  saveTodaysTimeTable(answer: ServerRecord): void;
  saveFullTimeTable(answer: ServerRecord): void;
  /** Removes all three entries. */
  clear(): void;
}

export function createTimeTableStorage(cache: CacheStore): TimeTableStorage {
  const current = createCacheAccessor(cache, TIMETABLE_ENTRIES.CurrentTimeTable);
  const today = createCacheAccessor(cache, TIMETABLE_ENTRIES.TodaysTimeTable);
  const full = createCacheAccessor(cache, TIMETABLE_ENTRIES.FullTimeTable);
  return {
    allCurrentTimeTable: () => current.all(),
    allTodaysTimeTable: () => today.all(),
    allFullTimeTable: () => full.all(),
    saveCurrentTimeTable: (answer) => current.save(answer),
    saveTodaysTimeTable: (answer) => today.save(answer),
    saveFullTimeTable: (answer) => full.save(answer),
    clear() {
      current.clear();
      today.clear();
      full.clear();
    },
  };
}

/** The outcome of one fetch. It settles once; a `success: false` answer never settles it. */
export type FetchOutcome = Promise<'success' | 'failure'>;

/** A cached data service: fetches one list, keeps it for the whole run and falls back to the cache. */
export interface DataService<Args extends unknown[] = []> {
  async(...args: Args): FetchOutcome;
  /** The current list: the last good answer's, or the cache's after a failure; absent when neither had one. */
  getAll(): ServerRecord[] | undefined;
  /** The first record whose id field equals `id` exactly, in value and in type. */
  get(id: unknown): ServerRecord | undefined;
}

/** What a data service's request is built from. */
export interface RequestContext {
  readonly GLOBAL: GlobalConfig;
  readonly session: SessionStore;
}

export interface DataServiceDefinition<Args extends unknown[] = []> {
  readonly storage: CacheAccessor;
  /** The answer field holding the list. */
  readonly listField: string;
  /** The record field that `get` matches. */
  readonly idField: string;
  /** The root and path of the request. */
  readonly request: (ctx: RequestContext, ...args: Args) => readonly [root: string, path: string];
}

function listOf(answer: ServerRecord, field: string): ServerRecord[] | undefined {
  const value = answer[field];
  return Array.isArray(value) ? (value as ServerRecord[]) : undefined;
}

export function createDataService<Args extends unknown[] = []>(
  deps: { http: RequestLayer } & RequestContext,
  def: DataServiceDefinition<Args>,
): DataService<Args> {
  let current: ServerRecord[] | undefined;
  return {
    async(...args) {
      const [root, path] = def.request(deps, ...args);
      return new Promise((settle) => {
        void deps.http.get(root, path).then((answer) => {
          if (answer.ok) {
            const body = goodAnswer(answer);
            if (!body) return; // success not true: changes nothing, never settles
            def.storage.save(body);
            current = listOf(body, def.listField);
            settle('success');
          } else {
            current = listOf(def.storage.all(), def.listField);
            settle('failure');
          }
        });
      });
    },
    getAll() {
      return current;
    },
    get(id) {
      return current?.find((record) => isRecord(record) && record[def.idField] === id);
    },
  };
}

/** Every cache accessor by name, the timetable accessor, and the data services built on them. */
export type DataServices = { readonly [Name in AccessorName]: CacheAccessor } & {
  readonly TimeTableStorage: TimeTableStorage;
  readonly NoticeData: DataService;
};

export function createDataServices(deps: { http: RequestLayer; cache: CacheStore } & RequestContext): DataServices {
  const accessors = Object.fromEntries(
    Object.entries(CACHE_ENTRIES).map(([name, key]) => [name, createCacheAccessor(deps.cache, key)]),
  ) as { [Name in AccessorName]: CacheAccessor };

  return {
    ...accessors,
    TimeTableStorage: createTimeTableStorage(deps.cache),
    NoticeData: createDataService(deps, {
      storage: accessors.NoticeStorage,
      listField: 'studentsNoticeRecords',
      idField: 'NOTICE_ID',
      request: ({ GLOBAL, session }) => {
        const parent = readParentInfo(session);
        return [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getParentNoticeInfo/${parent?.ROOTPARENTCOMPANYID}_${parent?.PARENT_ID}`];
      },
    }),
  };
}

// The home screen's Today section: each module that adds a part to a child's
// row (or a line for the whole family) declares it in its own module.ts as a
// `TodayPart`; the service below asks for the parts' answers, keeps each
// request's saved answer per child, and builds the rows the home screen draws.
import { computed, shallowRef, type ComputedRef } from 'vue';
import { fetchCached } from '../data/cached-request';
import { createCacheAccessor, ownerOfStudent, type CacheAccessor, type CacheEntry, type DataServices } from '../data/cached-data';
import type { CurrentAPIDates } from '../calendar/dates';
import type { GlobalConfig, RequestLayer } from '../data/http';
import { isRecord, readParentInfo, readStudents, text, type ServerRecord, type StudentRecord } from '../data/records';
import type { CacheStore, PersistentCacheStore, SessionStore } from '../data/stores';

/** What a part's requests and lines are built from. */
export interface TodayContext {
  readonly session: SessionStore;
  readonly dates: CurrentAPIDates;
  /** The children of the family, in their order. */
  readonly students: readonly StudentRecord[];
  /** The module's cache entries, for a line that reads one of its own (the notices seen, say). */
  readonly data: DataServices;
}

/** One request of a part: asked once for the family, or once for each child. */
export interface TodayRequest {
  /** The cache entry (declared in the module's `storage`) that keeps this request's saved answers, the family's or each child's. */
  readonly storage: CacheEntry;
  readonly per: 'family' | 'child';
  /** The answer tells about today only: a saved one of an earlier day is not shown. */
  readonly daily?: boolean;
  /**
   * The request is built from the answers of the part's earlier requests
   * (`earlier` in `path`): it is sent once they are in. Without it, every
   * request of the part goes out at once.
   */
  readonly afterEarlier?: boolean;
  /**
   * The request's path after the API root, or nothing when there is nothing to
   * ask (a child without the values it needs). With `afterEarlier`, `earlier`
   * holds the answers of the part's earlier requests for this child: fresh, or
   * saved after a failure.
   */
  readonly path: (ctx: TodayContext, child: StudentRecord | undefined, earlier: readonly (ServerRecord | undefined)[]) => string | undefined;
  /** What of a good answer is saved: the fields the line reads (the whole answer when left out). */
  readonly keep?: (body: ServerRecord) => ServerRecord;
}

/** The screen a part opens when tapped. */
export interface TodayTarget {
  /** A state name of the route table. */
  readonly state: string;
  readonly params?: Readonly<Record<string, string>>;
  /** The screen opens with the row's child chosen (`?student=<STUDENT_ID>`). */
  readonly withChild?: boolean;
}

export interface TodayLine {
  readonly text: string;
  readonly opens?: TodayTarget;
  /** Drawn to catch the eye (an absence, a fee due). */
  readonly notable?: boolean;
}

/** A part of each child's row, or a line under the rows for the family. */
export interface TodayPart {
  /** Unique among the parts: the part's key in the drawn row. */
  readonly key: string;
  /** Parts are drawn by `order`, lowest first. */
  readonly order: number;
  readonly per: 'child' | 'family';
  readonly requests: readonly TodayRequest[];
  /** Cache entries the line reads besides its requests' (loaded with them). */
  readonly reads?: readonly CacheEntry[];
  /**
   * The line of one child (or of the family) from the answers of the part's
   * requests, in their order: each the fresh or the saved one, undefined when
   * there is neither. Nothing: the part shows no line.
   */
  readonly line: (answers: readonly (ServerRecord | undefined)[], ctx: TodayContext & { readonly child: StudentRecord | undefined }) => TodayLine | undefined;
}

/** The Today parts of the modules, by their order (each module's part loads with the section). */
export async function todayParts(
  modules: readonly { readonly name: string; readonly today?: () => Promise<readonly TodayPart[]> }[],
): Promise<readonly TodayPart[]> {
  const parts = await Promise.all(modules.map((module) => module.today?.() ?? []));
  return parts.flat().sort((a, b) => a.order - b.order);
}

/** Where the rounds of the family are kept: when the School server was last asked and last reached. */
export const TodayRoundsStorage = 'TodayRounds' as CacheEntry;

/** The School server is asked for the section at most this often per family (pull-to-refresh asks at once). */
export const TODAY_INTERVAL_MS = 10 * 60_000;

export interface TodayPartLine extends TodayLine {
  readonly key: string;
}

export interface TodayRow {
  /** The child's owner key: the row's key. */
  readonly key: string;
  readonly studentId: string;
  readonly name: string;
  readonly photo: string;
  readonly lines: readonly TodayPartLine[];
}

export interface TodayView {
  readonly rows: readonly TodayRow[];
  readonly family: readonly TodayPartLine[];
  /** Something shown comes from a saved answer older than the last round of requests that ended. */
  readonly stale: boolean;
}

export interface TodayService {
  /** Fetches the section's code ahead of the home screen (while the parent is on the login form); nothing else. */
  prepare(): void;
  /** Reads the parts' cache entries into memory; the section is drawn once this resolves. */
  load(): Promise<void>;
  /**
   * Asks the School server for every part, unless it was reached for this
   * family less than ten minutes ago (`force`: asks anyway). One round at a
   * time: a call while one is under way waits for it. Resolves when every
   * answer of the round is in.
   */
  refresh(options?: { force?: boolean }): Promise<void>;
  /** The rows and the family's lines, from what is saved (rebuilt as answers land). */
  readonly view: ComputedRef<TodayView>;
  /**
   * Whom the section is asked for: the parent and the children, once the
   * children and the academic session have arrived (the timetable's requests
   * name the session); empty before, and for a family with no children.
   */
  readonly family: ComputedRef<string>;
}

export interface TodayDeps {
  readonly GLOBAL: GlobalConfig;
  readonly http: RequestLayer;
  readonly session: SessionStore;
  readonly cache: CacheStore & Partial<Pick<PersistentCacheStore, 'load'>>;
  readonly dates: CurrentAPIDates;
  readonly data: DataServices;
}

/** One saved answer in a part's entry: for whom, of which day, when it came. */
interface Slot {
  readonly day: string;
  readonly at: number;
  readonly answer: ServerRecord;
}

const FAMILY = '*';

function slotOf(value: unknown): Slot | undefined {
  if (!isRecord(value) || typeof value.day !== 'string' || typeof value.at !== 'number' || !isRecord(value.answer)) return undefined;
  return { day: value.day, at: value.at, answer: value.answer };
}

/**
 * The saved answers of one request, each child's (or the family's) in a slot
 * of the entry, the entry saved for the family it was asked for: another
 * family's entry reads as empty.
 */
function requestSlots(entry: CacheAccessor, family: string) {
  const slots = (): ServerRecord => {
    const all = entry.allFor(family).slots;
    return isRecord(all) ? all : {};
  };
  return {
    read: (owner: string): Slot | undefined => slotOf(slots()[owner]),
    /** The accessor of one slot, as the cached request helper reads and saves it. */
    accessor(owner: string, day: string, now: () => number, keep: (body: ServerRecord) => ServerRecord, daily: boolean): CacheAccessor {
      const read = () => {
        const slot = slotOf(slots()[owner]);
        return slot && (!daily || slot.day === day) ? slot.answer : {};
      };
      return {
        all: read,
        allFor: (asked) => (asked === owner ? read() : {}),
        save(answer) {
          entry.save({ slots: { ...slots(), [owner]: { day, at: now(), answer: keep(answer) } } }, family);
        },
        clear() {
          const rest = { ...slots() };
          delete rest[owner];
          entry.save({ slots: rest }, family);
        },
      };
    },
  };
}

/** Whom the family's answers belong to: the parent and the children, in order. */
function familyOf(session: SessionStore, students: readonly StudentRecord[]): string {
  return `${text(readParentInfo(session)?.PARENT_ID)}|${students.map(ownerOfStudent).join(',')}`;
}

function studentPhoto(GLOBAL: GlobalConfig, student: StudentRecord): string {
  const parent = text(student.COMPANY_PARENT_ID);
  const id = text(student.STUDENT_ID);
  return parent === '' || id === '' ? GLOBAL.DEFAULT_STUDENT_PHOTO : `${GLOBAL.STUDENT_IMAGE}${encodeURIComponent(parent)}/${encodeURIComponent(id)}.jpg`;
}

export function createTodayService(parts: readonly TodayPart[], deps: TodayDeps): TodayService {
  const entries = new Map<CacheEntry, CacheAccessor>();
  const entryOf = (key: CacheEntry) => {
    let found = entries.get(key);
    if (!found) entries.set(key, (found = createCacheAccessor(deps.cache, key)));
    return found;
  };
  const rounds = entryOf(TodayRoundsStorage);
  /** Grows with every answer saved: the view reads the saved answers again. */
  const version = shallowRef(0);
  let running: { family: string; done: Promise<void> } | undefined;

  const students = () => readStudents(deps.session);
  const context = (): TodayContext => ({ session: deps.session, dates: deps.dates, students: students(), data: deps.data });
  const roundsOf = (family: string) => {
    const saved = rounds.allFor(family);
    return { asked: typeof saved.asked === 'number' ? saved.asked : 0, reached: typeof saved.reached === 'number' ? saved.reached : 0 };
  };

  /** The answers a part's line reads for one child (or the family), from the saved slots. */
  function answersOf(
    part: TodayPart,
    family: string,
    child: StudentRecord | undefined,
    day: string,
  ): { answers: (ServerRecord | undefined)[]; oldest: number } {
    let oldest = Number.POSITIVE_INFINITY;
    const answers = part.requests.map((request) => {
      const owner = request.per === 'family' || !child ? FAMILY : ownerOfStudent(child);
      const slot = requestSlots(entryOf(request.storage), family).read(owner);
      if (!slot || (request.daily && slot.day !== day)) return undefined;
      oldest = Math.min(oldest, slot.at);
      return slot.answer;
    });
    return { answers, oldest };
  }

  const view = computed((): TodayView => {
    void version.value;
    const ctx = context();
    const family = familyOf(deps.session, ctx.students);
    const day = deps.dates.currentdatestr;
    const { asked } = roundsOf(family);
    let stale = false;
    const lineOf = (part: TodayPart, child: StudentRecord | undefined): TodayPartLine | undefined => {
      const { answers, oldest } = answersOf(part, family, child, day);
      const line = part.line(answers, { ...ctx, child });
      if (!line) return undefined;
      if (oldest < asked) stale = true;
      return { ...line, key: part.key };
    };
    const defined = <T>(value: T | undefined): value is T => value !== undefined;
    const rows = ctx.students.map((child) => ({
      key: ownerOfStudent(child),
      studentId: text(child.STUDENT_ID),
      name: text(child.STUDENT_FIRST_NAME),
      photo: studentPhoto(deps.GLOBAL, child),
      lines: parts
        .filter((p) => p.per === 'child')
        .map((p) => lineOf(p, child))
        .filter(defined),
    }));
    const familyLines =
      ctx.students.length === 0
        ? []
        : parts
            .filter((p) => p.per === 'family')
            .map((p) => lineOf(p, undefined))
            .filter(defined);
    return { rows, family: familyLines, stale };
  });

  /** One round: every part's requests, each child's on its own, so a slow child holds up no other. */
  async function round(family: string): Promise<void> {
    const ctx = context();
    const day = deps.dates.currentdatestr;
    const startedAt = deps.dates.now().getTime();
    const current = () => familyOf(deps.session, readStudents(deps.session)) === family;
    const now = () => deps.dates.now().getTime();
    let reached = false;

    const ask = async (
      request: TodayRequest,
      child: StudentRecord | undefined,
      earlier: readonly (ServerRecord | undefined)[],
    ): Promise<ServerRecord | undefined> => {
      const owner = request.per === 'family' || !child ? FAMILY : ownerOfStudent(child);
      const storage = requestSlots(entryOf(request.storage), family).accessor(owner, day, now, request.keep ?? ((body) => body), request.daily === true);
      const path = request.path(ctx, child, earlier);
      if (path === undefined) return undefined;
      let shown: ServerRecord | undefined;
      const outcome = await fetchCached(deps, {
        storage,
        path,
        owner,
        current,
        show(body, saved) {
          shown = saved ? (Object.keys(body).length > 0 ? body : undefined) : storage.all();
          version.value++;
          return shown !== undefined;
        },
      });
      if (outcome === 'success') reached = true;
      return shown;
    };

    // A family request is asked once, however many children's parts wait for it.
    const familyAsks = new Map<TodayRequest, Promise<ServerRecord | undefined>>();
    const askFamily = (request: TodayRequest, earlier: readonly (ServerRecord | undefined)[]) => {
      let asked = familyAsks.get(request);
      if (!asked) familyAsks.set(request, (asked = ask(request, undefined, earlier)));
      return asked;
    };
    const chain = async (part: TodayPart, child: StudentRecord | undefined) => {
      const asked: Promise<ServerRecord | undefined>[] = [];
      for (const request of part.requests) {
        const earlier = request.afterEarlier ? await Promise.all(asked) : [];
        asked.push(request.per === 'family' ? askFamily(request, earlier) : ask(request, child, earlier));
      }
      await Promise.all(asked);
    };
    const chains = parts.flatMap((part) => (part.per === 'family' ? [chain(part, undefined)] : ctx.students.map((child) => chain(part, child))));
    await Promise.all(chains);
    if (!current()) return;
    // `asked`: the start of the last round that ended, which a saved answer older
    // than it was not brought up to date by. A round that reached nothing
    // (offline) does not hold back the next one.
    rounds.save({ asked: startedAt, reached: reached ? startedAt : roundsOf(family).reached }, family);
    version.value++;
  }

  const ready = computed(() => {
    const children = students();
    return children.length > 0 && Array.isArray(deps.session.get('sessionInfo')) ? familyOf(deps.session, children) : '';
  });

  return {
    family: ready,
    prepare: () => undefined,
    async load() {
      const keys = new Set<string>([TodayRoundsStorage]);
      for (const part of parts) {
        for (const request of part.requests) keys.add(request.storage);
        for (const entry of part.reads ?? []) keys.add(entry);
      }
      await deps.cache.load?.([...keys]);
      version.value++;
    },
    refresh({ force = false } = {}) {
      const family = ready.value;
      if (family === '') return Promise.resolve();
      if (running?.family === family) return running.done;
      const since = deps.dates.now().getTime() - roundsOf(family).reached;
      // A clock set back since the last round does not hold the next one back.
      if (!force && since >= 0 && since < TODAY_INTERVAL_MS) return Promise.resolve();
      const done = round(family).finally(() => {
        if (running?.done === done) running = undefined;
      });
      running = { family, done };
      return done;
    },
    view,
  };
}

import { computed, reactive, shallowRef } from 'vue';
import type { CacheAccessor } from '@core/data/cached-data';
import { fetchCached } from '@core/data/cached-request';
import { pathValue } from '@core/data/http';
import { createReach } from '@core/data/reach';
import { recordList, type ServerRecord } from '@core/data/records';
import type { Services } from '@core/services';

export interface SubjectListSpec<I> {
  /** The request's path after the API root, or nothing when the screen does not know its subject. */
  readonly path: string | undefined;
  readonly storage: CacheAccessor;
  /** The answer field that holds the list. */
  readonly listField: string;
  /** The file root the list's files lie under. */
  readonly fileRoot: string;
  readonly item: (record: ServerRecord) => I;
}

/**
 * A list of one subject (class notes, assignments or homework), on every entry:
 * a good answer is saved whole, for this very request, and its list shown; a
 * failed request shows the list saved for the same request, with the stale
 * line, or says that the School server could not be reached when nothing is
 * saved; an answer with `success` false shows only the heading. Without a
 * subject (opened from a notification before any subject was chosen) nothing is
 * requested and the screen says how to choose one.
 */
export function subjectList<I>(services: Pick<Services, 'GLOBAL' | 'http' | 'browser'>, spec: SubjectListSpec<I>) {
  /** The records received; absent until an answer (or the cache) gives one. */
  const received = shallowRef<readonly ServerRecord[] | undefined>(undefined);
  /** The list shown, its lines following the language shown. */
  const items = computed(() => received.value?.map(spec.item));
  const reach = createReach(() => received.value !== undefined);
  const state = reactive({ loading: spec.path !== undefined, stale: false, noSubject: spec.path === undefined, unreached: computed(() => reach.unreached) });

  const show = (answer: ServerRecord) => {
    received.value = recordList(answer[spec.listField]);
    return received.value !== undefined;
  };

  if (spec.path !== undefined) {
    void fetchCached(services, { storage: spec.storage, path: spec.path, owner: spec.path, status: state, reach, show });
  }

  return {
    state,
    items,
    /** Opens a file of the list, by its stored name, in the device's browser. */
    openFile(stored: string) {
      void services.browser.openExternal(spec.fileRoot + pathValue(stored));
    },
  };
}

/** A piece that names nothing: empty, or the text an absent value turns into by mistake ("undefined", "null"). */
const NOTHING = new Set(['', 'undefined', 'null']);

/** The path of a list request, or nothing while any of its pieces names nothing. */
export function listPath(operation: string, pieces: readonly string[]): string | undefined {
  if (pieces.some((piece) => NOTHING.has(piece.trim()))) return undefined;
  return `${operation}/${pieces.map(pathValue).join('/')}`;
}

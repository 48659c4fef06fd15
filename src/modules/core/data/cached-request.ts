import { answeredByServer, onAnswer } from './answer';
import type { CacheAccessor, Outcome } from './cached-data';
import type { Answer, GlobalConfig, RequestLayer } from './http';
import type { Reach } from './reach';
import type { ServerRecord } from './records';

/** One request whose answer a screen keeps in a cache entry of its own, for the owner it names. */
export interface CachedRequest {
  /** The cache entry that keeps the last good answer. */
  readonly storage: CacheAccessor;
  /** The request's path after the API root. */
  readonly path: string;
  /**
   * Whom the answer belongs to: the child, item, category or request it names.
   * A good answer is saved for it; after a failure only what was saved for it
   * is shown, never another owner's.
   */
  readonly owner: string;
  /**
   * A choice guard's check (core/stale.ts): an answer that arrives after the
   * parent made another choice is dropped unseen, and leaves the newer
   * choice's loading state and reach alone.
   */
  readonly current?: () => boolean;
  /** The screen's flags for this request: loading until it ends; stale while the saved answer shows something. */
  readonly status?: { loading: boolean; stale: boolean };
  /** Started with the request and settled with its outcome (core/reach.ts). */
  readonly reach?: Reach;
  /**
   * Shows an answer: the good one (`saved` false), or after a failure what was
   * saved for the same owner (`saved` true; an empty record when nothing was).
   * Returns whether that shows anything: only then is a saved answer stale.
   */
  readonly show?: (body: ServerRecord, saved: boolean) => boolean | void;
  /** An answer that is not a success: the School server said no. Nothing is saved or shown from the cache. */
  readonly refused?: (answer: Answer) => void;
  /**
   * A failed request that the School server still answered (a JSON object,
   * whatever the status: an unknown id, say) counts as its refusal: what was
   * asked for is not there, so nothing saved stands in for it.
   */
  readonly answeredIsRefusal?: boolean;
}

/**
 * Fetches with the cache as fallback: loading (and the reach started) until
 * the answer is in; a good answer is saved for its owner and shown; a failed
 * request shows what was saved for that same owner, marked stale when it
 * shows something; `success` false changes nothing saved.
 *
 *   void fetchCached(services, { storage, path, owner: ownerOfStudent(student), current, status: state, reach, show: (body) => ... });
 */
export async function fetchCached(services: { readonly GLOBAL: GlobalConfig; readonly http: RequestLayer }, request: CachedRequest): Promise<Outcome> {
  const { storage, owner, status, reach } = request;
  if (status) {
    status.loading = true;
    status.stale = false;
  }
  reach?.start();
  const outcome = await onAnswer(
    services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, request.path),
    {
      success(body) {
        storage.save(body, owner);
        request.show?.(body, false);
      },
      refused: request.refused,
      failed(answer) {
        if (request.answeredIsRefusal && answeredByServer(answer)) {
          request.refused?.(answer);
          return;
        }
        const shown = request.show?.(storage.allFor(owner), true) === true;
        if (status) status.stale = shown;
      },
    },
    request.current,
  );
  if (request.current && !request.current()) return outcome;
  if (status) status.loading = false;
  reach?.settle(outcome);
  return outcome;
}

/*
 * Tests a single cached request made for one owner: which answer reaches the screen, what is
 * saved, and how the loading, stale and unreached flags end up. The helper runs one request
 * against one scripted reply, optionally with an answer saved beforehand, and returns everything
 * observable as plain values for the tables to compare. The last test calls the function directly
 * with two held replies, since it has to look at the shared flags while one request is still on
 * its way.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createCacheAccessor, type Outcome } from '../../../src/modules/core/data/cached-data';
import { fetchCached } from '../../../src/modules/core/data/cached-request';
import { createReach } from '../../../src/modules/core/data/reach';
import type { ServerRecord } from '../../../src/modules/core/data/records';
import { createChoiceGuard } from '../../../src/modules/core/data/stale';
import { fakeServices, heldReply, type Reply } from '../fakes';

const GOOD = { success: true, books: ['new'] };
const SAVED = { success: true, books: ['saved'] };

/** One request of a screen's: what it showed, its flags and its reach, and the entry after it. */
async function request(reply: Reply, saved?: { owner: string }, answeredIsRefusal = false) {
  const { services, cache } = await fakeServices({ routes: [['getBooks/1', reply]] });
  await cache.load(['books']);
  const storage = createCacheAccessor(services.cache, 'books');
  if (saved) storage.save(SAVED, saved.owner);
  // Starts out stale, so a fresh answer has to clear the flag actively. Starting from false would
  // hide a request that never touches it.
  const status = reactive({ loading: false, stale: true });
  const shown: Array<[ServerRecord, boolean]> = [];
  const refused: number[] = [];
  // Tells the reach whether the screen has something to show: true once any shown body contained a
  // list of books. An empty body shown after a failure does not count.
  const reach = createReach(() => shown.some(([body]) => Array.isArray(body.books)));
  const outcome = await fetchCached(services, {
    storage,
    path: 'getBooks/1',
    owner: 'child-1',
    status,
    reach,
    // Records the call and then returns the last operand, which says whether the body held a
    // usable list.
    show: (body, fromCache) => (shown.push([body, fromCache]), Array.isArray(body.books)),
    refused: (answer) => refused.push(answer.status),
    answeredIsRefusal,
  });
  // The flags are copied into a plain object as they stand at the end of the request. The entry is
  // read twice, once regardless of owner and once for child-1, so a test can tell "not saved" from
  // "saved for somebody else".
  return { outcome, shown, refused, status: { ...status }, unreached: reach.unreached, entry: storage.all(), entryOwner: storage.allFor('child-1') };
}

describe('a cached request for one owner', () => {
  it('saves a good answer for its owner and shows it fresh', async () => {
    const r = await request({ status: 200, body: GOOD }, { owner: 'child-1' });
    expect(r).toMatchObject({ outcome: 'success', shown: [[GOOD, false]], status: { loading: false, stale: false }, unreached: false, entryOwner: GOOD });
  });

  // Without a saved answer for this owner, `show` is still called, with an empty record marked as
  // coming from the cache. That lets a screen clear what it displayed before.
  it.each<[string, { owner: string } | undefined, Array<[ServerRecord, boolean]>, boolean, boolean]>([
    ['the same owner’s saved answer is shown, marked stale', { owner: 'child-1' }, [[SAVED, true]], true, false],
    ['another owner’s saved answer is never shown: nothing is, and the screen is unreached', { owner: 'child-2' }, [[{}, true]], false, true],
    ['nothing saved: nothing is shown, and the screen is unreached', undefined, [[{}, true]], false, true],
  ])('offline, %s', async (_case, saved, shown, stale, unreached) => {
    const r = await request({ offline: true }, saved);
    expect(r).toMatchObject({ outcome: 'failure', shown, status: { loading: false, stale }, unreached });
    // A failed request must leave the entry untouched even if it belongs to another child, who may
    // need it next.
    if (saved) expect(r.entry).toEqual(SAVED);
  });

  // In both rows the server did answer, so nothing is taken from the cache and the stale flag is
  // cleared. The screen hears of it through `refused`, which gets the status, 200 or 404. Only the
  // outcome differs.
  it.each<[string, { status: number; body: unknown }, boolean, Outcome]>([
    ['success false keeps what was saved and shows nothing of it', { status: 200, body: { success: false } }, false, 'unchanged'],
    [
      'an answer of the School server without the item counts as its refusal, when the screen says so',
      { status: 404, body: { success: false } },
      true,
      'failure',
    ],
  ])('%s', async (_case, reply, answeredIsRefusal, outcome) => {
    const r = await request(reply, { owner: 'child-1' }, answeredIsRefusal);
    expect(r).toMatchObject({ outcome, shown: [], refused: [reply.status], status: { loading: false, stale: false }, entry: SAVED });
  });

  it('drops an answer overtaken by a newer choice, leaving the newer choice’s loading state and reach alone', async () => {
    const [first, second] = [heldReply(), heldReply()];
    const { services, cache } = await fakeServices({
      routes: [
        ['getBooks/1', first.reply],
        ['getBooks/2', second.reply],
      ],
    });
    await cache.load(['books']);
    const storage = createCacheAccessor(services.cache, 'books');
    const guard = createChoiceGuard();
    const status = reactive({ loading: false, stale: false });
    const shown: string[] = [];
    const reach = createReach(() => false);
    // Each call draws its own token from the guard when it is made, so asking for child 2 outdates
    // child 1's request at once, before either is answered.
    const ask = (child: string) =>
      fetchCached(services, { storage, path: `getBooks/${child}`, owner: child, current: guard.next(), status, reach, show: () => void shown.push(child) });
    const late = ask('1');
    const now = ask('2');
    first.release({ status: 200, body: GOOD });
    expect(await late).toBe('unchanged');
    // Loading is still true because the second request is pending. If the dropped answer switched
    // it off, the screen would look finished with nothing on it.
    expect([shown, status.loading, reach.unreached, storage.all()]).toEqual([[], true, false, {}]);
    second.release({ status: 500 });
    expect(await now).toBe('failure');
    // The second request is the current one, so its failure does reach the screen: it is shown
    // once, loading ends, and the reach reports unreached because its callback says there is
    // nothing to display.
    expect([shown, status.loading, reach.unreached]).toEqual([['2'], false, true]);
  });
});

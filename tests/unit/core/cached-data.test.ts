/*
 * Tests the service that fetches a list, keeps it in memory and saves the whole answer, together
 * with the accessor that reads saved answers back by owner. The helpers build a service on fake
 * routes, one shared by everybody and one asked per child, and return the script so that a test
 * can change the replies between calls. Each call settles as success, unchanged or failure, and
 * the tests compare that outcome with both the list in memory and the saved entry. Held replies
 * let a test decide which of two overlapping calls is answered first.
 */
import { describe, expect, it } from 'vitest';
import { cacheEntry, createCacheAccessor, createDataService, dataService, ownerOfStudent, type ListShape } from '../../../src/modules/core/data/cached-data';
import { apiPath } from '../../../src/modules/core/data/http';
import type { StudentRecord } from '../../../src/modules/core/data/records';
import { fakeServices, heldReply, settle, type Reply } from '../fakes';

async function setup(routes: Array<[string, Reply]> = [], shape: ListShape = 'records') {
  const f = await fakeServices({ routes, session: { parentInfo: { PARENT_ID: '501', ROOTPARENTCOMPANYID: '125' } } });
  // The accessor reads synchronously from memory, so the entry has to be loaded before the service
  // or a test asks for it.
  await f.cache.load(['things']);
  const storage = createCacheAccessor(f.services.cache, 'things');
  const service = createDataService(f.services, storage, {
    storage: cacheEntry('things'),
    listField: 'things',
    idField: 'ID',
    shape,
    request: ({ GLOBAL }) => [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getThings/${'x'}`],
  });
  return { ...f, storage, service };
}

/** A per-child service: the answer's list is asked for one child. */
async function perChild(routes: Array<[string, Reply]>) {
  const f = await fakeServices({ routes });
  await f.cache.load(['books']);
  const storage = createCacheAccessor(f.services.cache, 'books');
  const def = dataService({
    storage: cacheEntry('books'),
    listField: 'books',
    idField: 'ID',
    shape: 'records',
    // The path contains both of the child's ids, for example getBooks/1_301, so a test can give
    // each child a reply of their own. The same pair, 1_301, is the owner under which the answer
    // is saved.
    request: ({ GLOBAL }, child: StudentRecord) => [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getBooks/${child.STUDENT_ID}_${child.TO_COMPANY_ID}`],
    owner: ownerOfStudent,
  });
  return { ...f, storage, service: createDataService(f.services, storage, def) };
}

const good = (things: unknown[], field = 'things') => ({ status: 200, body: { success: true, [field]: things } });
const ASHA: StudentRecord = { STUDENT_ID: '1', TO_COMPANY_ID: '301', STUDENT_FIRST_NAME: 'Asha' };
const RAVI: StudentRecord = { STUDENT_ID: '2', TO_COMPANY_ID: '302', STUDENT_FIRST_NAME: 'Ravi' };

describe('cached data service', () => {
  it('success saves the whole answer and settles with its list', async () => {
    const { service, storage } = await setup([['getThings', good([{ ID: '1' }])]]);
    expect(await service.async()).toBe('success');
    expect(service.getAll()).toEqual([{ ID: '1' }]);
    expect(storage.all()).toEqual({ success: true, things: [{ ID: '1' }] });
  });

  it('success false changes nothing and settles as unchanged', async () => {
    const { service, storage, script } = await setup([['getThings', good([{ ID: '1' }])]]);
    await service.async();
    // Replaces the reply for the next call. The refusal carries an empty list on purpose: if the
    // service took over the list without looking at `success`, the saved record would vanish.
    script.route('getThings', { status: 200, body: { success: false, things: [] } });
    expect(await service.async()).toBe('unchanged');
    expect(service.getAll()).toEqual([{ ID: '1' }]);
    expect(storage.all().things).toEqual([{ ID: '1' }]);
  });

  it.each([
    ['with a cache entry', true, [{ ID: '7' }]],
    ['without a cache entry', false, undefined],
  ])('failure %s reads the cache and settles as failure', async (_name, cached, list) => {
    const { service, storage } = await setup([['getThings', { offline: true }]]);
    if (cached) storage.save({ success: true, things: [{ ID: '7' }] });
    expect(await service.async()).toBe('failure');
    // With nothing saved the list is undefined and not an empty array, so callers can tell "never
    // loaded" from "loaded, but no records".
    expect(service.getAll()).toEqual(list);
  });

  it('an answer overtaken by a newer call is neither kept nor saved', async () => {
    const first = heldReply();
    const { service, storage, script } = await setup([['getThings', first.reply]]);
    const a = service.async();
    script.route('getThings', good([{ ID: 'new' }]));
    expect(await service.async()).toBe('success');
    // The older call is answered last, after the newer one has stored its list. Going by arrival
    // order would put "old" over "new" in memory and in the cache.
    first.release(good([{ ID: 'old' }]));
    // The overtaken call still settles, so whoever awaits it is not left hanging, and "unchanged"
    // tells them that it altered nothing.
    expect(await a).toBe('unchanged');
    expect(service.getAll()).toEqual([{ ID: 'new' }]);
    expect(storage.all().things).toEqual([{ ID: 'new' }]);
  });

  it("a slow answer for the first child never shows under the second child's name, online or offline", async () => {
    const asha = heldReply();
    const { service, storage, script } = await perChild([
      ['getBooks/1_301', asha.reply],
      ['getBooks/2_302', good([{ ID: 'ravi' }], 'books')],
    ]);
    const first = service.async(ASHA);
    expect(await service.async(RAVI)).toBe('success');
    asha.release(good([{ ID: 'asha' }], 'books'));
    expect(await first).toBe('unchanged');
    expect(service.getAll()).toEqual([{ ID: 'ravi' }]);
    // Both children share the single entry "books", so Asha's late answer would have overwritten
    // Ravi's here.
    expect(storage.allFor('2_302').books).toEqual([{ ID: 'ravi' }]);

    // Offline, the entry saved for Ravi is no answer for Asha.
    script.route('getBooks', { offline: true });
    expect(await service.async(ASHA)).toBe('failure');
    // Ravi's list was in memory until this call. It has to be cleared and not just left alone, or
    // his books would appear under Asha's name.
    expect(service.getAll()).toBeUndefined();
    expect(await service.async(RAVI)).toBe('failure');
    expect(service.getAll()).toEqual([{ ID: 'ravi' }]);
  });

  // Filtering follows the expected shape. In the "groups" row, [{ ID: 1 }, 5] becomes [{ ID: 1 }],
  // the text and the bare record are dropped, and the empty group stays. If the list as a whole
  // has the wrong shape, the result is undefined.
  it.each([
    ['records', [{ ID: 1 }, 'x', null, [{ ID: 2 }], { ID: 3 }], [{ ID: 1 }, { ID: 3 }]],
    ['groups', [[{ ID: 1 }, 5], 'x', [], { ID: 2 }], [[{ ID: 1 }], []]],
    ['record', { NAME: 'Asha' }, { NAME: 'Asha' }],
    ['record', [{ NAME: 'Asha' }], undefined],
    ['records', 'not a list', undefined],
  ] as const)('a %s list drops elements of another shape (%j)', async (shape, list, expected) => {
    const { service } = await setup([['getThings', good(list as unknown as unknown[])]], shape);
    await service.async();
    expect(service.getAll()).toEqual(expected);
  });

  it('get matches the id exactly, in value and in type', async () => {
    const { service, script } = await setup([
      [
        'getThings',
        good([
          { ID: 12, n: 'number' },
          { ID: '12', n: 'text' },
        ]),
      ],
    ]);
    await service.async();
    // A loose comparison would find the number 12 first and return the record marked "number".
    expect(service.get('12')).toEqual({ ID: '12', n: 'text' });
    expect(service.get(12)).toEqual({ ID: 12, n: 'number' });
    script.route('getThings', good([{ ID: 12 }]));
    await service.async();
    // Now only the number 12 is in the list, so the text "12" finds nothing instead of falling
    // back to a near match.
    expect(service.get('12')).toBeUndefined();
  });

  it('reset forgets the list and drops answers still on their way', async () => {
    const held = heldReply();
    const { service, script } = await setup([['getThings', good([{ ID: '1' }])]]);
    await service.async();
    script.route('getThings', held.reply);
    const pending = service.async();
    // The reset comes while the second request is still waiting. Clearing the list alone would not
    // be enough, since the answer released next would fill it again.
    service.reset();
    held.release(good([{ ID: 'after logout' }]));
    expect(await pending).toBe('unchanged');
    await settle();
    expect(service.getAll()).toBeUndefined();
  });
});

describe('cache accessor', () => {
  it('a stored entry that is not an answer object reads as an empty object', async () => {
    const { services, storage } = await setup();
    // Written past the accessor, because `save` wraps its answer in an object. The text is valid
    // JSON, so it is the check for an object that has to turn the list away.
    services.cache.write('things', '[1,2]');
    expect(storage.all()).toEqual({});
  });

  it('reads back an entry for the owner it was saved for only; a bare answer of an older version counts as saved for nobody', async () => {
    const { services, storage } = await setup();
    storage.save({ success: true, things: [1] }, '1_301');
    expect(storage.allFor('1_301')).toEqual({ success: true, things: [1] });
    expect(storage.allFor('2_302')).toEqual({});
    // `all` ignores the owner and returns whatever was saved last, unlike `allFor`. Code that
    // shows data of one child needs the latter.
    expect(storage.all()).toEqual({ success: true, things: [1] });
    services.cache.write('things', JSON.stringify({ success: true, things: [2] }));
    expect(storage.allFor('')).toEqual({ success: true, things: [2] });
    expect(storage.allFor('1_301')).toEqual({});
  });
});

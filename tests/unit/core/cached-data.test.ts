import { describe, expect, it } from 'vitest';
import { createCacheAccessor, createDataService } from '../../../src/modules/core/cached-data';
import { apiPath } from '../../../src/modules/core/http';
import { fakeServices, heldReply, settle, type Reply } from '../fakes';

async function setup(routes: Array<[string, Reply]> = []) {
  const f = await fakeServices({ routes, session: { parentInfo: { PARENT_ID: '501', ROOTPARENTCOMPANYID: '125' } } });
  const storage = createCacheAccessor(f.services.cache, 'things');
  const service = createDataService(f.services, {
    storage,
    listField: 'things',
    idField: 'ID',
    request: ({ GLOBAL }) => [GLOBAL.LUMEN_API_ENDPOINT, apiPath`getThings/${'x'}`],
  });
  return { ...f, storage, service };
}

const good = (things: unknown[]) => ({ status: 200, body: { success: true, things } });

describe('cached data service', () => {
  it('success saves the whole answer and settles with its list', async () => {
    const { service, storage } = await setup([['getThings', good([{ ID: '1' }])]]);
    expect(await service.async()).toBe('success');
    expect(service.getAll()).toEqual([{ ID: '1' }]);
    expect(storage.all()).toEqual({ success: true, things: [{ ID: '1' }] });
  });

  it('success false changes nothing and never settles', async () => {
    const { service, storage, script } = await setup([['getThings', good([{ ID: '1' }])]]);
    await service.async();
    script.route('getThings', { status: 200, body: { success: false, things: [] } });
    let settled = false;
    void service.async().then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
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
    expect(service.getAll()).toEqual(list);
  });

  it('two overlapping calls each settle their own outcome; the list holds the last arrival', async () => {
    const first = heldReply();
    const { service, script } = await setup([['getThings', first.reply]]);
    const a = service.async();
    script.route('getThings', { offline: true });
    const b = service.async();
    expect(await b).toBe('failure');
    first.release(good([{ ID: 'late' }]));
    expect(await a).toBe('success');
    expect(service.getAll()).toEqual([{ ID: 'late' }]);
  });

  it('get matches the id exactly, in value and in type', async () => {
    const { service, script } = await setup([['getThings', good([{ ID: 12, n: 'number' }, { ID: '12', n: 'text' }])]]);
    await service.async();
    expect(service.get('12')).toEqual({ ID: '12', n: 'text' });
    expect(service.get(12)).toEqual({ ID: 12, n: 'number' });
    script.route('getThings', good([{ ID: 12 }]));
    await service.async();
    expect(service.get('12')).toBeUndefined();
  });

  it('a stored entry that is not an answer object reads as an empty object', async () => {
    const { services, storage } = await setup();
    services.cache.write('things', '[1,2]');
    expect(storage.all()).toEqual({});
  });
});

/*
 * Exercises the saved-answer cache on in-memory storage: the move out of an older store, loading
 * on demand, failed writes, making room, trimming of oversized entries and emptying at logout.
 * Writes go to the cache first and are compared with the storage after `flush`, which has to be
 * awaited before the stored data is inspected. What survives a restart is checked by building a
 * second cache on the same storage object. The larger tests run real controllers on fake services,
 * so the path from a server answer to the screen is covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCacheAccessor, ENTRY_TEXT_LIMIT } from '../../../src/modules/core/data/cached-data';
import { createCacheStore } from '../../../src/modules/core/data/stores';
import { LogoutController } from '../../../src/modules/authentication/LogoutController';
import { NoticeCardController } from '../../../src/modules/notice/NoticeCardController';
import { NoticeController } from '../../../src/modules/notice/NoticeController';
import { LibraryStorage } from '../../../src/modules/library/library-data';
import { NoticeData, NoticeStorage } from '../../../src/modules/notice/notice-data';
import { fakeServices, memoryEntries, memoryStorage, settle } from '../fakes';

/** An entry as the cache accessor writes it: the answer and whom it was fetched for. */
const entry = (owner: string, answer: Record<string, unknown>) => JSON.stringify({ for: owner, answer });
/**
 * With a one-character mark the result is exactly `size` characters long, which the capacity sums
 * below depend on.
 */
const text = (size: number, mark = 'x') => mark.repeat(size);

/** A fresh start of the app on the same storage: nothing in memory, the entries read on demand. */
async function restart(storage: ReturnType<typeof memoryEntries>, keys: string[], options: Parameters<typeof createCacheStore>[1] = {}) {
  // The options are spread last, so a test that passes its own `report` replaces the silent one.
  const cache = createCacheStore(storage, { report: () => undefined, ...options });
  await cache.load(keys);
  return cache;
}

describe('cache store: moving the entries of the earlier version', () => {
  // As the earlier version left them: per-child entries with their owners, one
  // entry for nobody, one bare answer of a still older version, next to session keys.
  const OLD = {
    notices: entry('', { success: true, studentsNoticeRecords: [{ NOTICE_ID: '7', NOTICE_TITLE: 'Sports day' }] }),
    Librarys: entry('1_301', { success: true, bookIssueRecord: [{ BOOK: 'Atlas' }] }),
    HealthRecord: entry('2_302', { success: true, healthRecords: [{ HEIGHT: '120' }] }),
    Contacts: JSON.stringify({ success: true, impNoRecords: [{ NAME: 'Office' }] }),
  };

  it('moves every entry once, owners kept, and empties the old store', async () => {
    const legacy = memoryStorage(OLD);
    const storage = memoryEntries();
    const cache = await restart(storage, Object.keys(OLD), { legacy });
    await cache.flush();
    expect(Object.fromEntries(storage.data)).toEqual(OLD);
    // The old store has to end up empty, or the second start below, which is given the same
    // `legacy`, would find entries to move again.
    expect(legacy.data.size).toBe(0);

    // Read back as the screens read them, on the next start too.
    const again = await restart(storage, Object.keys(OLD), { legacy });
    expect(createCacheAccessor(again, 'Librarys').allFor('1_301')).toEqual({ success: true, bookIssueRecord: [{ BOOK: 'Atlas' }] });
    // The entry exists but was saved for the other child, so it reads as an empty object and not
    // as that child's books.
    expect(createCacheAccessor(again, 'Librarys').allFor('2_302')).toEqual({});
    expect(createCacheAccessor(again, 'HealthRecord').allFor('2_302')).toEqual({ success: true, healthRecords: [{ HEIGHT: '120' }] });
    expect(createCacheAccessor(again, 'notices').allFor('')).toEqual(JSON.parse(OLD.notices).answer);
    expect(createCacheAccessor(again, 'Contacts').all()).toEqual({ success: true, impNoRecords: [{ NAME: 'Office' }] });
    expect(again.keys().sort()).toEqual(Object.keys(OLD).sort());
  });

  it('keeps a newer copy the new store already has, and loses nothing the new store refuses', async () => {
    const newer = entry('', { success: true, studentsNoticeRecords: [] });
    const storage = memoryEntries({ notices: newer });
    // Leaves room for the newer notices entry and the Librarys entry with 10 characters to spare,
    // which is too little for HealthRecord or Contacts. The move therefore succeeds for one entry
    // and fails for two within the same start.
    storage.capacity = newer.length + OLD.Librarys.length + 10;
    const legacy = memoryStorage(OLD);
    const report = vi.fn();
    const cache = await restart(storage, Object.keys(OLD), { legacy, report });
    expect(report).toHaveBeenCalledWith('cache.migrate', expect.anything());
    // Whatever did not fit stays in the old store and is read from there.
    for (const key of ['HealthRecord', 'Contacts']) {
      // An entry stuck in the old store must still be readable through the cache, otherwise a full
      // storage would look like lost data.
      expect(cache.read(key)).toBe(OLD[key as keyof typeof OLD]);
      expect(legacy.data.get(key)).toBe(OLD[key as keyof typeof OLD]);
    }
    expect(cache.read('notices')).toBe(newer);
    expect(storage.data.get('Librarys')).toBe(OLD.Librarys);
    // The old notices entry is removed although it was not copied, because the new store's copy
    // takes precedence. Keeping it would leave an outdated answer behind.
    expect(legacy.data.has('notices')).toBe(false);
  });
});

describe('cache store: writes', () => {
  it('reads nothing at start and only the entries asked for', async () => {
    const storage = memoryEntries({ notices: entry('', { success: true }), Contacts: entry('', { success: true }) });
    const read = vi.spyOn(storage, 'read');
    const cache = createCacheStore(storage);
    // Gives any background work time to run, so that the check for no reads does not pass merely
    // because it came too early.
    await settle();
    expect(read).not.toHaveBeenCalled();
    await cache.load(['Contacts', 'Polls']);
    // Flattening by two levels yields the bare keys, whether a read receives one key or a list of
    // them. Polls has no stored entry, so the storage is not asked for it.
    expect(read.mock.calls.flat(2)).toEqual(['Contacts']);
    expect(cache.read('Contacts')).toBe(entry('', { success: true }));
    // Entries already in memory are not read again.
    await cache.load(['Contacts']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  // Each row makes the storage fail in its own way after the first entries are in place. With a
  // capacity of 50 the new entry, which holds a text of 100 characters, could not fit even in an
  // empty storage, so dropping Contacts to make room would lose it for nothing.
  it.each([
    ['refused', (s: ReturnType<typeof memoryEntries>) => (s.refuse = true)],
    ['larger than the whole storage', (s: ReturnType<typeof memoryEntries>) => (s.capacity = 50)],
  ])('a write that is %s keeps the previous saved copy, and the other entries, and is reported', async (_name, fail) => {
    const previous = entry('1_301', { success: true, things: [1] });
    const storage = memoryEntries({ Contacts: '{}', notices: previous });
    const report = vi.fn();
    const cache = await restart(storage, ['notices'], { report });
    fail(storage);
    cache.write('notices', entry('1_301', { success: true, things: [1, 2, 3], more: text(100) }));
    await cache.flush();
    expect(Object.fromEntries(storage.data)).toEqual({ Contacts: '{}', notices: previous });
    expect(report).toHaveBeenCalledWith('cache.write', expect.objectContaining({ name: expect.any(String) }));
    // Nothing of the answer reaches the report.
    expect(JSON.stringify(report.mock.calls)).not.toContain('things');
    // A fresh cache is used because the first one may still hold the new answer in memory. This
    // shows what the next start gets.
    expect((await restart(storage, ['notices'])).read('notices')).toBe(previous);
  });

  it('when space is short, whole entries go, the oldest write first, never the one being written', async () => {
    // A counter instead of the real time gives every write a later time than the one before, so
    // "oldest" stays unambiguous even for writes made within one millisecond.
    let clock = 1000;
    const storage = memoryEntries();
    storage.capacity = 100;
    const cache = await restart(storage, ['A', 'B', 'C', 'D'], { now: () => clock++ });
    // Three entries of 30 characters take 90 of the 100, so nothing has to go yet.
    for (const key of ['A', 'B', 'C']) cache.write(key, text(30, key));
    await cache.flush();
    expect([...storage.data.keys()]).toEqual(['A', 'B', 'C']);

    // A written again: now B is the oldest write.
    cache.write('A', text(30, 'a'));
    await cache.flush();
    // The entries come to 90 + 60 = 150. Dropping B leaves 120, still too much, and dropping C
    // leaves 90, which fits. A survives because its second write made it newer than both.
    cache.write('D', text(60, 'D'));
    await cache.flush();
    expect(Object.fromEntries(storage.data)).toEqual({ A: text(30, 'a'), D: text(60, 'D') });
    expect(cache.read('B')).toBeUndefined();
    expect(cache.read('C')).toBeUndefined();
    expect(cache.keys().sort()).toEqual(['A', 'D']);

    // The oldest write is the entry being written, grown: the others go, never it.
    cache.write('A', text(90, 'A'));
    // A grows from 30 to 90, so with D's 60 the total would be 150. A was written before D and
    // would be first in line by age alone, yet D is the one dropped, leaving 90.
    await cache.flush();
    expect(Object.fromEntries(storage.data)).toEqual({ A: text(90, 'A') });

    // On the next start the order is the one in storage.
    const again = await restart(storage, ['A', 'E'], { now: () => clock++ });
    // The new cache has written nothing itself, so it must learn from the storage that A is there
    // and older. A's 90 and E's 20 make 110, over the 100, so A goes.
    again.write('E', text(20, 'E'));
    await again.flush();
    expect([...storage.data.keys()]).toEqual(['E']);
  });
});

describe('cache accessor: an entry over 10 MB', () => {
  // A notice board whose details alone are over the limit, a few of them long.
  const long = (i: number) => ({
    NOTICE_ID: String(i),
    NOTICE_TITLE: `Notice ${i}`,
    NOTICE_DATE: '2026-01-05',
    NOTICE_DETAILS: `<p>${text(1_100_000, String(i % 10))}</p>`,
  });
  const short = (i: number) => ({ NOTICE_ID: String(i), NOTICE_TITLE: `Notice ${i}`, NOTICE_DATE: '2026-01-05', NOTICE_DETAILS: 'Bring lunch.' });
  // Ten long notices carry about 11 million characters of details, and fifty short ones follow.
  // The short ids start at 100 so that they cannot collide with 0 to 9, which matters because
  // records are looked up by id later.
  const notices = [...Array.from({ length: 10 }, (_, i) => long(i)), ...Array.from({ length: 50 }, (_, i) => short(100 + i))];
  const ANSWER = { success: true, studentsNoticeRecords: notices };

  it('is saved without its longest text fields, every record kept, and the screens still open on it offline', async () => {
    const { services, script, plainCache, cache } = await fakeServices({
      routes: [['getParentNoticeInfo', { status: 200, body: ANSWER }]],
      session: { parentInfo: { PARENT_ID: '501', ROOTPARENTCOMPANYID: '125' } },
    });
    // Guards the test's own premise: if the limit were raised above this answer's size, nothing
    // would need trimming and the checks below would prove little.
    expect(JSON.stringify(ANSWER).length).toBeGreaterThan(ENTRY_TEXT_LIMIT);
    NoticeController(services);
    await settle();
    await cache.flush();

    const saved = plainCache.data.get('notices') ?? '';
    expect(saved.length).toBeLessThanOrEqual(ENTRY_TEXT_LIMIT);
    const records = (JSON.parse(saved) as { for: string; answer: typeof ANSWER }).answer.studentsNoticeRecords;
    // Comparing the ids in sequence shows that trimming neither drops a record nor changes the
    // order.
    expect(records.map((n) => n.NOTICE_ID)).toEqual(notices.map((n) => n.NOTICE_ID));
    expect(records.every((n) => n.NOTICE_TITLE === `Notice ${n.NOTICE_ID}` && n.NOTICE_DATE === '2026-01-05')).toBe(true);
    // Only as many long details as needed went; the short ones all stayed.
    const kept = records.filter((n) => n.NOTICE_DETAILS !== undefined);
    // Fifty short notices are kept in any case, so more than 50 means that at least one long text
    // survived. Removing every long text would fail here.
    expect(kept.length).toBeGreaterThan(50);
    expect(kept.filter((n) => n.NOTICE_DETAILS === 'Bring lunch.')).toHaveLength(50);
    // The list in memory is the answer as received.
    expect(
      services
        .data(NoticeData)
        .getAll()
        ?.every((n) => typeof n.NOTICE_DETAILS === 'string'),
    ).toBe(true);

    // The next start, offline: the board lists every notice, and a notice without its details opens.
    const offline = await fakeServices({
      routes: [['getParentNoticeInfo', { offline: true }]],
      session: { parentInfo: { PARENT_ID: '501', ROOTPARENTCOMPANYID: '125' } },
    });
    // The trimmed text is put into the second instance before its controller starts, because the
    // offline request falls back to whatever the cache holds at that moment.
    offline.services.cache.write('notices', saved);
    const board = NoticeController(offline.services);
    await settle();
    expect(board.tiles.value).toHaveLength(60);
    expect(board.state.stale).toBe(true);
    const trimmed = records.find((n) => n.NOTICE_DETAILS === undefined);
    // The card receives the same `data` as the board, so it finds the notice in the list the board
    // has just loaded from the cache.
    const card = NoticeCardController({ data: offline.services.data, share: offline.services.share }, { noticeId: trimmed?.NOTICE_ID ?? '' });
    expect(card.notice.value?.NOTICE_TITLE).toBe(trimmed?.NOTICE_TITLE);
    expect(card.problem.value).toBe('');
    // This is the script of the first, online instance: it sent one request in all, the one for
    // the board.
    expect(script.sent).toHaveLength(1);
  });

  it('an entry with no text fields to spare is saved whole rather than not at all', async () => {
    const storage = memoryEntries();
    const cache = await restart(storage, ['big']);
    // A million records such as {"M":123456} come to roughly 12.9 million characters, with no text
    // value inside that could be left out.
    const numbers = { success: true, marks: Array.from({ length: 1_000_000 }, (_, i) => ({ M: i })) };
    createCacheAccessor(cache, 'big').save(numbers, '1_301');
    await cache.flush();
    expect(storage.data.get('big')).toBe(JSON.stringify({ for: '1_301', answer: numbers }));
  });
});

describe('logout', () => {
  it('empties the new store, and nothing reads back after a restart', async () => {
    const fake = await fakeServices({ session: { authenticated: 'tok', parentInfo: { PARENT_ID: '1' } } });
    fake.services.data(NoticeStorage).save({ success: true, studentsNoticeRecords: [{ NOTICE_ID: '7' }] });
    fake.services.data(LibraryStorage).save({ success: true }, '1_301');
    await fake.cache.flush();
    // Two entries in storage prove that there is something to empty. Without this check the zero
    // further down would also hold if the saves had never been written.
    expect(fake.plainCache.data.size).toBe(2);
    LogoutController(fake.services);
    // The device's push is let go first; the stores are emptied after it.
    await vi.waitFor(() => expect(fake.nav.calls[0]).toMatchObject({ name: 'login' }));
    await fake.cache.flush();
    expect(fake.plainCache.data.size).toBe(0);
    expect(fake.services.cache.keys()).toEqual([]);
    expect(fake.services.data(NoticeStorage).all()).toEqual({});

    const again = await restart(fake.plainCache, ['notices', 'Librarys']);
    expect(again.read('notices')).toBeUndefined();
  });
});

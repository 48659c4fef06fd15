/*
 * Covers the session store, which is filled from a plain and a secure storage, and the date helper
 * run on a fixed clock. The store test writes through one session, flushes it and hydrates a
 * second from the same two fakes, which plays a restart.
 */
import { describe, expect, it } from 'vitest';
import { hydrateSessionStore, type SessionKey, isSignedIn } from '../../../src/modules/core/data/stores';
import { CurrentAPIDates } from '../../../src/modules/core/calendar/dates';
import { memorySecureStore, memoryStorage } from '../fakes';

describe('stores', () => {
  it('keep the token only in protected storage and read back across a restart', async () => {
    // Unparsable JSON must read as undefined, valid JSON is parsed, and a token found in plain
    // storage is removed while hydrating.
    const plain = memoryStorage({ broken: '{not json', kept: '{"a":1}', authenticated: '"leaked"' });
    const secure = memorySecureStore();
    const session = await hydrateSessionStore(plain, secure);
    expect(session.get('broken' as SessionKey)).toBeUndefined();
    expect(session.get('kept' as SessionKey)).toEqual({ a: 1 });
    expect(plain.data.has('authenticated')).toBe(false);

    session.set('authenticated', 'tok-1');
    session.set('parentInfo', { PARENT_ID: '501' });
    await session.flush();
    expect([...plain.data.values()].join()).not.toContain('tok-1');
    expect(secure.data.get('authenticated')).toBe('tok-1');

    const again = await hydrateSessionStore(plain, secure);
    expect(isSignedIn(again)).toBe(true);
    expect(again.get('parentInfo')).toEqual({ PARENT_ID: '501' });
    again.set('authenticated', '');
    expect(isSignedIn(again)).toBe(false);
  });
});

describe('current dates', () => {
  it('gives date pieces without "/" or "_" and a new start-of-week date on every call', () => {
    // Date counts months from 0, so 2 is March here, while m gives 3.
    const dates = new CurrentAPIDates(() => new Date(2026, 2, 5, 15, 0)); // a Thursday
    expect(dates.currentdatestr).toBe('2026-03-05');
    expect([dates.y, dates.m]).toEqual([2026, 3]);
    const first = dates.getStartOfWeek();
    const second = dates.getStartOfWeek();
    // Moves the first date to Thursday the 5th; a shared Date object would move the second with
    // it.
    first.setDate(first.getDate() + 3);
    expect(second).toEqual(new Date(2026, 2, 2));
    expect(second.getDay()).toBe(1);
  });
});

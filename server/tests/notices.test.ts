/*
 * Exercises the notice board over HTTP, from the parents' list and single-notice requests to the
 * admin calls that add and delete notices. One server runs for the whole file and its notices are
 * shared state. The first group reads the seeded board, so it has to run before the second, which
 * deletes it. Tests that depend on an exact number of notices therefore clear the board
 * themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminCall, get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

interface Notice {
  NOTICE_ID: string;
  NOTICE_TITLE: string;
  NOTICE_DATE: string;
  NOTICE_DETAILS: string;
}

/**
 * Hands back just the list and drops the status, so the tests for malformed keys call get
 * directly.
 */
const listFor = async (key = '125_501'): Promise<Notice[]> => (await get(server.app, `getParentNoticeInfo/${key}`)).body.studentsNoticeRecords;

/**
 * The payload is a single notice or an array of them; DELETE sends none and clears the whole
 * board.
 */
const admin = (method: 'POST' | 'DELETE', payload?: unknown) => adminCall(server, method, 'notices', payload);

describe('seeded notice board', () => {
  it.each(['125_501', '125_502', '125_503'])('lists the group notices newest first for %s', async (key) => {
    const notices = await listFor(key);
    expect(notices.length).toBeGreaterThanOrEqual(10);
    const dates = notices.map((n) => n.NOTICE_DATE);
    for (const d of dates) expect(d).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The dates have a fixed width, so text order is also time order. The copy is needed because
    // sort and reverse change the array they are called on.
    expect([...dates].sort().reverse()).toEqual(dates);
    // This is the server's current time in these tests, the same stamp an undated notice gets
    // below, so no seeded notice lies in the future.
    expect(dates[0]! <= '2026-12-23T10:30:00').toBe(true);
    for (const n of notices) expect(typeof n.NOTICE_ID).toBe('string');
  });

  it('carries the markup the app must render', async () => {
    const all = (await listFor()).map((n) => n.NOTICE_TITLE + n.NOTICE_DETAILS).join('\n');
    for (const markup of ['<b>', '<i>', '<ul>', '<li>', '<a href=', '<br>', '&nbsp;']) expect(all).toContain(markup);
    expect(Math.max(...(await listFor()).map((n) => n.NOTICE_DETAILS.length))).toBeGreaterThan(2000);
  });

  it('opens one notice by id, as the list has it', async () => {
    const [first] = await listFor();
    expect((await get(server.app, `getParentNoticeByNoticeId/${first!.NOTICE_ID}`)).body).toEqual({
      success: true,
      noticeRecords: first,
    });
  });

  // The id is checked as a whole: 12a is refused, not read as 12. A well-formed id that matches
  // nothing gets 404 instead of 400.
  it.each([
    ['an unknown id', '999999', 404],
    ['a non-numeric id', '12a', 400],
    ['no id', '', 400],
  ])('answers a single-notice request with %s as success false', async (_case, id, status) => {
    const res = await get(server.app, `getParentNoticeByNoticeId/${id}`);
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
  });

  // These keys are well formed, so they are answered normally with no notices; the malformed ones
  // in the next test get 400.
  it.each(['999_501', '125_999'])('answers %s (not a parent of that group) with an empty list', async (key) => {
    expect(await listFor(key)).toEqual([]);
  });

  it.each(['125-501', '125_', '125', 'abc_501'])('answers 400 for the key "%s"', async (key) => {
    expect((await get(server.app, `getParentNoticeInfo/${key}`)).status).toBe(400);
  });
});

describe('development admin', () => {
  it('shows the add-notice form and the latest notices on the admin page', async () => {
    // The title holds each character the page has to escape, so it can be looked for in its
    // escaped form below.
    await admin('POST', { title: 'Fees <due> & "soon"', details: 'x' });
    const res = await server.app.inject({ method: 'GET', url: '/admin', headers: { 'x-admin-secret': server.adminSecret } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<form id="notice-form"');
    expect(res.body).toContain("adminCall('POST', 'notices', notice)");
    expect(res.body).toContain('Fees &lt;due&gt; &amp; &quot;soon&quot;');
  });

  it('deletes every notice, then adds one (dated now) or a list, newest first', async () => {
    const cleared = await admin('DELETE');
    // The number is left open because it depends on the seed and on what earlier tests added.
    expect(cleared.json()).toMatchObject({ success: true, deleted: expect.any(Number) });
    expect(await listFor()).toEqual([]);

    const one = (await admin('POST', { title: 'Now', details: '<p>x</p>' })).json();
    expect(one).toEqual({ success: true, ids: [expect.stringMatching(/^\d+$/)] });
    const many = (
      await admin('POST', [
        { title: 'Old', details: 'a', date: '2026-11-01T08:00:00' },
        { title: 'Newer', details: 'b', date: '2026-12-01' },
        { title: 'Odd date', details: 'c', date: 'not a date' },
      ])
    ).json();
    expect(many.ids).toHaveLength(3);

    const notices = await listFor();
    // The unreadable date is accepted and its notice comes ahead of 'Now', which was added earlier
    // and is stamped 2026-12-23T10:30:00. The two dated ones follow, December before November.
    expect(notices.map((n) => n.NOTICE_TITLE)).toEqual(['Odd date', 'Now', 'Newer', 'Old']);
    expect(notices.find((n) => n.NOTICE_TITLE === 'Now')).toMatchObject({ NOTICE_ID: one.ids[0], NOTICE_DATE: '2026-12-23T10:30:00' });
    // The ids come back in the order of the posted list, so ids[1] belongs to its second element.
    expect((await get(server.app, `getParentNoticeByNoticeId/${many.ids[1]}`)).body.noticeRecords.NOTICE_TITLE).toBe('Newer');
  });

  it('takes a notice of exactly 100 KB', async () => {
    // 1024 + 99 * 1024 = 102400 bytes, exactly 100 * 1024: the limit itself is still allowed. The
    // refusal test below goes one byte over with 102401.
    const res = await admin('POST', { title: 't'.repeat(1024), details: 'd'.repeat(99 * 1024) });
    expect(res.statusCode).toBe(200);
  });

  it('takes 5000 notices in one call and refuses 5001', async () => {
    await admin('DELETE');
    const batch = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `N${i}`, details: `<b>${i}</b>` }));
    // The oversized batch goes first, so that if any part of it had been stored, the final count
    // would be more than 5000.
    expect((await admin('POST', batch(5001))).statusCode).toBe(400);
    const res = await admin('POST', batch(5000));
    expect(res.json().ids).toHaveLength(5000);
    expect(await listFor()).toHaveLength(5000);
  });

  // The bad element also keeps the good one beside it out, so a list is taken whole or not at all.
  // The last case shows that bytes count: 'é' takes two in UTF-8, so 52224 characters make 104448
  // bytes, over the 102400 allowed.
  it.each([
    ['a numeric title', { title: 1, details: 'x' }],
    ['missing details', { title: 'x' }],
    ['a numeric date', { title: 'x', details: 'y', date: 20261223 }],
    ['an empty list', []],
    ['a list with one bad element', [{ title: 'ok', details: 'ok' }, { title: 'bad' }]],
    ['a plain string', 'notice'],
    ['title and details over 100 KB', { title: 't'.repeat(50 * 1024), details: 'd'.repeat(50 * 1024 + 1) }],
    ['details over 100 KB in UTF-8 though fewer characters', { title: '', details: 'é'.repeat(51 * 1024) }],
  ])('refuses %s with 400 and adds nothing', async (_case, payload) => {
    // Starting from an empty board lets the empty list at the end prove that nothing was added.
    await admin('DELETE');
    const res = await admin('POST', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect(await listFor()).toEqual([]);
  });
});

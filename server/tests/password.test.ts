/*
 * Tests the password change together with the login, since a change shows in which password logs
 * in afterwards. Requests that must change nothing share one server. Tests that store a new
 * password or use up a parent's failed attempts start their own, so that they cannot disturb the
 * others. The last one also drives the server's clock to step past the limit on failed attempts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAILED_LOGINS_PER_MINUTE } from '../src/modules/account/operations.js';
import { demoAccounts } from '../src/modules/core/demo.js';
import { api, FORM, loginBody, startServer, WEDNESDAY, type TestServer } from './fixture.js';

/**
 * The cast gives a tuple of two, so neither account is typed as possibly undefined. It relies on
 * these two being the first entries of the demo list, in this order.
 */
const [kulkarni, iyer] = demoAccounts as [(typeof demoAccounts)[0], (typeof demoAccounts)[0]];

/** The change form exactly as the app sends it: its three fields, in order. */
const changeBody = (oldPass: string, newPass: string, parentId: string | number) =>
  new URLSearchParams([
    ['old_pass', oldPass],
    ['new_pass', newPass],
    ['parent_id', String(parentId)],
  ]).toString();

/**
 * The address can be set per request, which the test on failed attempts uses to make guesses come
 * from different places.
 */
const change = (server: TestServer, payload: string, remoteAddress = '127.0.0.1') =>
  server.app.inject({ method: 'POST', url: api('changeParentPassword'), headers: FORM, payload, remoteAddress });

/**
 * False means the login was refused for whatever reason: a wrong password, or a right one while
 * the parent's attempts are used up.
 */
const loginWorks = async (server: TestServer, user: string, password: string) =>
  (await server.app.inject({ method: 'POST', url: api('parentLoginWithAuth'), headers: FORM, payload: loginBody(user, password) })).json().success as boolean;

/** New passwords are hashed at the standard cost (about half a second each, longer on a busy machine). */
const SLOW = 30_000;

const UPDATED = { success: true, status: 1, message: 'Password updated' };
/**
 * The same answer serves for a wrong password, an unknown parent and spent attempts, so the caller
 * cannot tell them apart.
 */
const WRONG = { success: false, status: 2, message: 'Old password does not match' };

describe('changeParentPassword', () => {
  /** A server for the requests that must change nothing. */
  let shared: TestServer;
  beforeAll(async () => {
    shared = await startServer();
  });
  afterAll(() => shared.close());

  it(
    'stores the new password: the next login needs it, the old one no longer works, other parents are untouched',
    async () => {
      const server = await startServer();
      try {
        // The blanks, & and = have a meaning in a form body, so this password works afterwards
        // only if encoding and decoding keep it intact.
        const fresh = 'n3w & = pass';
        const res = await change(server, changeBody(iyer.password, fresh, iyer.parentId));
        expect([res.statusCode, res.json()]).toEqual([200, UPDATED]);
        expect(await loginWorks(server, iyer.userId, fresh)).toBe(true);
        expect(await loginWorks(server, iyer.userId, iyer.password)).toBe(false);
        expect(await loginWorks(server, kulkarni.userId, kulkarni.password)).toBe(true);
        // Changing back needs the new one as the current password.
        expect((await change(server, changeBody(iyer.password, 'other', iyer.parentId))).json()).toEqual(WRONG);
        expect((await change(server, changeBody(fresh, iyer.password, iyer.parentId))).json()).toEqual(UPDATED);
        expect(await loginWorks(server, iyer.userId, iyer.password)).toBe(true);
      } finally {
        await server.close();
      }
    },
    SLOW,
  );

  it.each([
    ['a wrong current password', changeBody('wrong', 'x1', kulkarni.parentId)],
    ["another parent's password", changeBody(iyer.password, 'x1', kulkarni.parentId)],
    ['an unknown parent', changeBody(kulkarni.password, 'x1', 999)],
  ])('answers %s with status 2 and changes nothing', async (_case, payload) => {
    expect((await change(shared, payload)).json()).toEqual(WRONG);
    // Wrong current passwords count as failed logins of this parent, so this login also needs the
    // attempts not to be used up by the cases before it.
    expect(await loginWorks(shared, kulkarni.userId, kulkarni.password)).toBe(true);
  });

  it(
    'lets only one of two changes sent at once with the same current password through',
    async () => {
      const server = await startServer();
      try {
        const passwords = ['first1', 'second2'];
        // Both requests are on their way before either is answered, so both may find the old
        // password still valid. Just one may store its own; the other must be told that the old
        // password does not match.
        const answers = await Promise.all(passwords.map((p) => change(server, changeBody(kulkarni.password, p, kulkarni.parentId))));
        const verdicts = answers.map((r) => r.json().status as number);
        // Either request may win, so the statuses are sorted before comparing.
        expect([...verdicts].sort()).toEqual([1, 2]);
        // Puts the winner's password first: statuses [2, 1] mean that the second went through, so
        // the reversed list gives kept = 'second2' and lost = 'first1'.
        const [kept, lost] = verdicts[0] === 1 ? passwords : [...passwords].reverse();
        expect(await loginWorks(server, kulkarni.userId, kept!)).toBe(true);
        expect(await loginWorks(server, kulkarni.userId, lost!)).toBe(false);
      } finally {
        await server.close();
      }
    },
    SLOW,
  );

  // An empty password is a malformed form and gets 400, not the status 2 of a wrong one. The id
  // 50x is refused whole, not read as 50.
  it.each([
    ['no body', ''],
    ['no parent_id', 'old_pass=a&new_pass=b'],
    ['a parent id that is not a number', changeBody('a', 'b', '50x')],
    ['an empty new password', changeBody(kulkarni.password, '', kulkarni.parentId)],
    ['an empty current password', changeBody('', 'b', kulkarni.parentId)],
  ])('answers 400 for a form with %s, and changes nothing', async (_case, payload) => {
    const res = await change(shared, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().success).toBe(false);
    expect(await loginWorks(shared, kulkarni.userId, kulkarni.password)).toBe(true);
  });

  it(
    'counts wrong current passwords with the failed logins of the same parent',
    async () => {
      // The server reads its time through this variable, so it stands still until the test moves
      // it.
      let time = WEDNESDAY.getTime();
      const server = await startServer({ clock: () => new Date(time) });
      try {
        // Each guess comes from an address of its own, so only a count kept per parent can add
        // them up.
        const guesses = await Promise.all(
          Array.from({ length: FAILED_LOGINS_PER_MINUTE }, (_, i) => change(server, changeBody(`guess${i}`, 'x1', kulkarni.parentId), `10.0.0.${i}`)),
        );
        for (const res of guesses) expect(res.json()).toEqual(WRONG);
        // Spent for this parent: the right password is refused too, by either operation.
        expect((await change(server, changeBody(kulkarni.password, 'x1', kulkarni.parentId), '10.0.9.9')).json()).toEqual(WRONG);
        expect(await loginWorks(server, kulkarni.userId, kulkarni.password)).toBe(false);
        // The other parent still gets in, so the limit does not spill over to other accounts.
        expect(await loginWorks(server, iyer.userId, iyer.password)).toBe(true);

        // 61 seconds is just past the minute the failures count for. The request refused above,
        // sent again unchanged, now goes through.
        time += 61_000;
        expect((await change(server, changeBody(kulkarni.password, 'x1', kulkarni.parentId), '10.0.9.9')).json()).toEqual(UPDATED);
      } finally {
        await server.close();
      }
    },
    SLOW,
  );
});

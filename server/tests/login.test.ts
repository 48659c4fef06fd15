/*
 * Checks the parent login through the HTTP interface and, where the answer can't show the effect,
 * by opening the server's database file directly. Most tests share one server, while those on the
 * throttle and on stored sessions start their own, because they move the clock, need fresh failure
 * counts or restart on the same data folder. Failed logins on the shared server count towards its
 * throttle as well, so adding many more of them there could make later logins fail.
 */
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../src/db/index.js';
import { demoAccounts } from '../src/modules/core/demo.js';
import { api, FORM, loginBody, startServer, WEDNESDAY, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const login = (payload: string, headers: Record<string, string> = FORM) =>
  server.app.inject({ method: 'POST', url: api('parentLoginWithAuth'), headers, payload });

describe('parentLoginWithAuth', () => {
  it.each(demoAccounts)('logs $userId in with the parent record, ids as text', async (account) => {
    const res = await login(loginBody(account.userId, account.password));
    expect(res.statusCode).toBe(200);
    const { success, Login_detail: d } = res.json();
    expect(success).toBe(true);
    expect(d).toMatchObject({ PARENT_ID: String(account.parentId), ROOTPARENTCOMPANYID: '125', LOGINMESSAGE: 'SUCCESS' });
    // The key is passed as the message of each check, so a failure tells which field was wrong.
    for (const key of ['COMPANY_ID', 'FATHER_NAME', 'MOTHER_NAME', 'FATHER_MAIL_ID', 'FATHER_MOBILE_NO', 'AUTH_TOKEN']) {
      expect(typeof d[key], key).toBe('string');
      expect(d[key], key).not.toBe('');
    }
    // The answer must not carry a stored password hash along with the parent record.
    expect(res.body).not.toContain('scrypt');
  });

  it('keeps "&", "=" and blanks of a password intact, whichever way the form encodes a blank', async () => {
    const account = demoAccounts.find((a) => /[&= ]/.test(a.password))!;
    // URLSearchParams writes a blank as "+" and a real plus sign as %2B, so replacing each "+"
    // touches blanks only.
    const percentEncoded = loginBody(account.userId, account.password).replace(/\+/g, '%20');
    for (const payload of [loginBody(account.userId, account.password), percentEncoded]) {
      expect((await login(payload)).json().success).toBe(true);
    }
  });

  it('hands out a fresh token on every login and stores only its hash', async () => {
    const { userId, password } = demoAccounts[0]!;
    const tokens = await Promise.all([1, 2].map(async () => (await login(loginBody(userId, password))).json().Login_detail.AUTH_TOKEN));
    expect(tokens[0]).not.toBe(tokens[1]);
    // A second, read-only connection to the file of the running server; it can't change what the
    // server works with.
    const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
    const stored = db.prepare('SELECT token_hash FROM login_sessions').all() as { token_hash: string }[];
    db.close();
    expect(stored.map((r) => r.token_hash)).not.toContain(tokens[0]);
    // At least two, not exactly two, because other tests on the shared server leave sessions
    // behind too.
    expect(stored.length).toBeGreaterThanOrEqual(2);
  });

  const [a, b] = demoAccounts as [(typeof demoAccounts)[0], (typeof demoAccounts)[0]];
  // Each case gets the same answer, so the reply does not tell an unknown user from a wrong
  // password. The last row stands for a form in which the "&" of the password was read as a field
  // separator.
  it.each([
    ['a wrong password', a.userId, 'wrong-password'],
    ["another parent's password", a.userId, b.password],
    ['an unknown user', 'nobody.parent', a.password],
    ['the password with a trailing blank', a.userId, `${a.password} `],
    ['the password cut at its "&"', b.userId, b.password.split('&')[0]!],
  ])('refuses %s with 200 and LOGINMESSAGE INVALID', async (_case, user, password) => {
    const res = await login(loginBody(user, password));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, Login_detail: { LOGINMESSAGE: 'INVALID' } });
  });

  // These forms are refused for their shape, before the question of a right password arises. The
  // did field is sent empty but has to be present, and a user name of blanks counts as empty.
  it.each([
    ['no body', ''],
    ['only the user name', 'userName=kulkarni.parent'],
    ['no did field', loginBody(a.userId, a.password).replace('&did=', '')],
    ['the user name twice', `${loginBody(a.userId, a.password)}&userName=x`],
    ['an empty user name', loginBody('  ', a.password)],
  ])('answers 400 success false for a form with %s', async (_case, payload) => {
    const res = await login(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('answers a GET of the login operation with 405', async () => {
    const res = await server.app.inject({ method: 'GET', url: api('parentLoginWithAuth') });
    expect(res.statusCode).toBe(405);
    expect(res.json().success).toBe(false);
  });
});

describe('failed-login throttle', () => {
  const [a, b] = demoAccounts as [(typeof demoAccounts)[0], (typeof demoAccounts)[0]];
  const REFUSED = { success: false, Login_detail: { LOGINMESSAGE: 'INVALID' } };

  // Each row gives the guesses, an attempt that must then be blocked and one that must stay free.
  // In the first row the blocked attempt uses the user id in capitals from a new address, so
  // failures are counted regardless of case. The free attempt from that same address shows that
  // only the user id was blocked.
  it.each([
    [
      'one user id, whatever the address',
      (i: number): [string, string] => [a.userId, `10.0.0.${i}`],
      [a.userId.toUpperCase(), '10.0.9.9'],
      [b.userId, '10.0.9.9'],
    ],
    ['one address, whatever the user id', (i: number): [string, string] => [`nobody${i}.parent`, '10.0.1.1'], [a.userId, '10.0.1.1'], [a.userId, '10.0.1.2']],
  ] as const)('refuses even the right password after ten failures a minute for %s', async (_case, guess, blocked, free) => {
    // The server reads this variable through its clock, so the test can let a minute pass without
    // waiting.
    let time = WEDNESDAY.getTime();
    const own = await startServer({ clock: () => new Date(time) });
    const attempt = ([user, ip]: readonly [string, string], password: string) =>
      own.app.inject({ method: 'POST', url: api('parentLoginWithAuth'), headers: FORM, payload: loginBody(user, password), remoteAddress: ip });
    // The lookup is in lower case because one row spells the user id in capitals.
    const passwordOf = (user: string) => demoAccounts.find((d) => d.userId === user.toLowerCase())!.password;
    try {
      // A burst in parallel: the limit holds before any of the hashes is done.
      const guesses = await Promise.all(Array.from({ length: 12 }, (_, i) => attempt(guess(i), 'wrong-password')));
      // A throttled attempt looks exactly like a wrong password, so these answers alone don't
      // prove the limit; the right password being refused next does.
      for (const res of guesses) expect(res.json()).toEqual(REFUSED);

      const refused = await attempt(blocked, passwordOf(blocked[0]));
      expect([refused.statusCode, refused.json()]).toEqual([200, REFUSED]);
      expect((await attempt(free, passwordOf(free[0]))).json().success).toBe(true);

      // 61 seconds, just past the minute over which failures are counted.
      time += 61_000;
      expect((await attempt(blocked, passwordOf(blocked[0]))).json().success).toBe(true);
    } finally {
      await own.close();
    }
  });

  it('does not count successful logins, parallel ones included', async () => {
    const own = await startServer();
    try {
      // Two batches of eight make sixteen logins, more than the ten failures allowed, while a
      // single batch stays below ten even when all its logins are still in progress.
      for (const batch of [1, 2]) {
        const logins = await Promise.all(
          Array.from({ length: 8 }, () =>
            own.app.inject({ method: 'POST', url: api('parentLoginWithAuth'), headers: FORM, payload: loginBody(a.userId, a.password) }),
          ),
        );
        expect(
          logins.map((r) => r.json().success),
          `batch ${batch}`,
        ).toEqual(Array(8).fill(true));
      }
    } finally {
      await own.close();
    }
  });
});

describe('login sessions', () => {
  // Twenty-three logins, each checking the password and hashing its token: a busy machine needs more than the default 5 s.
  it('keeps the newest twenty per parent and drops those older than thirty days at start', async () => {
    // The data folder has to outlive this server, since the file is opened directly and then used
    // by a second server.
    const first = await startServer({ keepData: true });
    // In batches: a login in progress counts against the throttle until it succeeds.
    for (let batch = 0; batch < 23; batch += 8) {
      // The batches hold 8, 8 and 7 logins, 23 in all.
      const logins = await Promise.all(
        Array.from({ length: Math.min(8, 23 - batch) }, () =>
          first.app.inject({ method: 'POST', url: api('parentLoginWithAuth'), headers: FORM, payload: loginBody('iyer.parent', 'p&ss= word') }),
        ),
      );
      expect(logins.every((r) => r.json().success)).toBe(true);
    }
    await first.close();

    const file = join(first.dataDir, DATABASE_FILE);
    // A new connection for each call, closed at once, so every call sees the current state of the
    // file.
    const rows = () => {
      const db = new BetterSqlite3(file, { readonly: true });
      const list = db.prepare('SELECT parent_id, created_at FROM login_sessions ORDER BY id').all() as { parent_id: number; created_at: string }[];
      db.close();
      return list;
    };
    // Of 23 sessions the three beyond the limit are gone.
    expect(rows()).toHaveLength(20);

    // The rows are inserted directly because a login would store the current time, and this test
    // needs old dates.
    const db = new BetterSqlite3(file);
    const insert = db.prepare(`INSERT INTO login_sessions (parent_id, token_hash, p_com_id, device_type, os_type, os_version, did, created_at)
                               VALUES (501, ?, '125', 'Mobile', 'android', '14', '', ?)`);
    // Thirty days before the pinned 23 December is 23 November. The cut is made by whole days:
    // midnight of that day is kept although it is ten and a half hours more than thirty days ago,
    // and the second before it is dropped.
    insert.run('old', '2026-11-22T23:59:59');
    insert.run('recent', '2026-11-23T00:00:00');
    db.close();

    const later = await startServer({ dataDir: first.dataDir });
    // Read before closing, because this server was started without keepData and deletes the folder
    // when it closes.
    const kept = rows();
    await later.close();
    expect(kept.filter((r) => r.parent_id === 501).map((r) => r.created_at)).toEqual(['2026-11-23T00:00:00']);
    // The clean-up by age leaves the twenty recent sessions of the other parent untouched.
    expect(kept.filter((r) => r.parent_id === 502)).toHaveLength(20);
  }, 30_000);
});

import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../src/db/index.js';
import { demoAccounts } from '../src/db/seed.js';
import { api, FORM, loginBody, startServer, type TestServer } from './fixture.js';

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
    for (const key of ['COMPANY_ID', 'FATHER_NAME', 'MOTHER_NAME', 'FATHER_MAIL_ID', 'FATHER_MOBILE_NO', 'AUTH_TOKEN']) {
      expect(typeof d[key], key).toBe('string');
      expect(d[key], key).not.toBe('');
    }
    expect(res.body).not.toContain('scrypt');
  });

  it('keeps "&", "=" and blanks of a password intact, whichever way the form encodes a blank', async () => {
    const account = demoAccounts.find((a) => /[&= ]/.test(a.password))!;
    const percentEncoded = loginBody(account.userId, account.password).replace(/\+/g, '%20');
    for (const payload of [loginBody(account.userId, account.password), percentEncoded]) {
      expect((await login(payload)).json().success).toBe(true);
    }
  });

  it('hands out a fresh token on every login and stores only its hash', async () => {
    const { userId, password } = demoAccounts[0]!;
    const tokens = await Promise.all([1, 2].map(async () => (await login(loginBody(userId, password))).json().Login_detail.AUTH_TOKEN));
    expect(tokens[0]).not.toBe(tokens[1]);
    const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
    const stored = db.prepare('SELECT token_hash FROM login_sessions').all() as { token_hash: string }[];
    db.close();
    expect(stored.map((r) => r.token_hash)).not.toContain(tokens[0]);
    expect(stored.length).toBeGreaterThanOrEqual(2);
  });

  const [a, b] = demoAccounts as [(typeof demoAccounts)[0], (typeof demoAccounts)[0]];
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

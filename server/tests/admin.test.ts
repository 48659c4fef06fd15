/*
 * Checks who gets into the development admin and what its API accepts, by injecting requests into
 * a server without a browser. The page and API tests share one server, whose notices they may
 * change, so a test that needs the count takes it before and after its own request. The tests of
 * the secret start servers of their own, because they need a data folder that lives through a
 * restart. The last group calls postedItems directly and needs no server.
 */
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { postedItems } from '../src/web/admin.js';
import { ADMIN_SECRET_FILE } from '../src/web/admin-secret.js';
import { adminCall, get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Counts through the public operation, not the admin API, so a refused post can be shown to have
 * stored nothing without relying on the code under test.
 */
const noticeCount = async () => (await get(server.app, 'getParentNoticeInfo/125_501')).body.studentsNoticeRecords.length;

describe('the admin page', () => {
  const open = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

  // An empty key is still a key: "?key=" gives an empty string, not undefined, so it is compared
  // with the secret and refused before any cookie is looked at.
  it.each([
    ['no key', '/admin', {}],
    ['a wrong key', '/admin?key=guess', {}],
    ['an empty key', '/admin?key=', {}],
    ['a forged cookie', '/admin', { cookie: 'kovamira_admin=guess' }],
    ['the secret itself as the cookie', '/admin', {}],
  ])('stays locked with %s', async (name, url, headers) => {
    // The secret exists only once beforeAll has run, after the table was built, so this row's
    // cookie is filled in here. It must fail because the cookie is compared with the derived
    // value, not with the secret.
    const cookie = name === 'the secret itself as the cookie' ? { cookie: `kovamira_admin=${server.adminSecret}` } : {};
    const res = await open(url, { ...headers, ...cookie });
    expect(res.statusCode).toBe(401);
    expect(res.body).not.toContain('<form');
  });

  it('opens from the printed link: a strict HttpOnly cookie, then the page without the key in the address', async () => {
    const link = await open(`/admin?key=${encodeURIComponent(server.adminSecret)}`);
    expect(link.statusCode).toBe(303);
    expect(link.headers.location).toBe('/admin');
    const setCookie = String(link.headers['set-cookie']);
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Strict/);
    expect(setCookie).not.toContain(server.adminSecret);

    // Keeps only the name=value pair; Path, HttpOnly and SameSite are instructions to the browser
    // and are not sent back.
    const cookie = setCookie.split(';', 1)[0]!;
    // The other cookie in front makes the server search past the first pair and trim the space
    // after the semicolon.
    const page = await open('/admin', { cookie: `other=1; ${cookie}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain('<form');

    // The page's own calls carry the cookie and nothing else.
    const call = await server.app.inject({ method: 'DELETE', url: '/admin/api/notices', headers: { cookie } });
    expect(call.json()).toMatchObject({ success: true });
  });
});

describe('the admin API', () => {
  const json = 'application/json';
  const notice = JSON.stringify({ title: 'Forged', details: 'x' });
  // The same form gets 401 without the secret and 415 with it, because the hook checks the secret
  // before the content type.
  const form = 'title=Forged&details=x';

  // "SECRET" stands for the server's secret.
  it.each([
    ['no secret', { 'content-type': json }, notice, 401],
    ['a wrong secret', { 'x-admin-secret': 'guess', 'content-type': json }, notice, 401],
    ['the secret with a character more', { 'x-admin-secret': 'SECRET!', 'content-type': json }, notice, 401],
    ['a form post without the secret', { 'content-type': 'application/x-www-form-urlencoded' }, form, 401],
    ['a form post with the secret', { 'x-admin-secret': 'SECRET', 'content-type': 'application/x-www-form-urlencoded' }, form, 415],
    ['text/plain with the secret', { 'x-admin-secret': 'SECRET', 'content-type': 'text/plain' }, notice, 415],
    ['multipart with the secret', { 'x-admin-secret': 'SECRET', 'content-type': 'multipart/form-data; boundary=x' }, '--x--', 415],
    ['no content type with the secret', { 'x-admin-secret': 'SECRET' }, notice, 415],
  ])('refuses a POST with %s', async (_case, headers: Record<string, string>, payload, status) => {
    // Replaces the placeholder inside the value, so "SECRET!" becomes the real secret plus one
    // character, and "guess" stays as it is.
    const withSecret = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('SECRET', server.adminSecret)]));
    const before = await noticeCount();
    const res = await server.app.inject({ method: 'POST', url: '/admin/api/notices', headers: withSecret, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
    expect(await noticeCount()).toBe(before);
  });

  // The hook answers before any handler runs, so both methods get 401 whether or not notices has a
  // route for them.
  it.each(['DELETE', 'GET'] as const)('refuses a %s without the secret, leaving the board', async (method) => {
    const before = await noticeCount();
    const res = await server.app.inject({ method, url: '/admin/api/notices' });
    expect(res.statusCode).toBe(401);
    expect(res.json().success).toBe(false);
    expect(await noticeCount()).toBe(before);
  });

  it('answers JSON with the secret', async () => {
    const res = await adminCall(server, 'POST', 'notices', { title: 'Sports day', details: 'Friday' });
    expect(res.json()).toEqual({ success: true, ids: [expect.any(String)] });
  });
});

describe('the admin secret', () => {
  it('is made once, readable by the owner only, and kept across restarts', async () => {
    // The folder has to outlive close(), since the second server must find the secret file in it.
    const bare = await startServer({ keepData: true });
    const file = join(bare.dataDir, ADMIN_SECRET_FILE);
    // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters in base64url, which
    // has no padding.
    expect(bare.adminSecret).toMatch(/^[\w-]{43}$/);
    // The mask drops the file type bits, which mode carries beside the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    await bare.close();
    const again = await startServer({ dataDir: bare.dataDir });
    expect(again.adminSecret).toBe(bare.adminSecret);
    expect((await adminCall(again, 'DELETE', 'notices')).statusCode).toBe(200);
    await again.close();
  });

  it('gives way to a secret set by the environment', async () => {
    const bare = await startServer({ keepData: true });
    await bare.close();
    const app = await buildServer({ dataDir: bare.dataDir, distDir: join(bare.dataDir, 'no-dist'), adminSecret: 'from the environment' });
    const call = (secret: string) => app.inject({ method: 'DELETE', url: '/admin/api/notices', headers: { 'x-admin-secret': secret } });
    const [fileSecret, envSecret] = [await call(bare.adminSecret), await call('from the environment')];
    await app.close();
    // The file keeps its first secret: a secret given in the options is used in its place but not
    // written over it.
    expect(readFileSync(join(bare.dataDir, ADMIN_SECRET_FILE), 'utf8').trim()).toBe(bare.adminSecret);
    rmSync(bare.dataDir, { recursive: true, force: true });
    // Compared last, so a wrong status still leaves the app closed and the folder removed.
    expect([fileSecret.statusCode, envSecret.statusCode]).toEqual([401, 200]);
  });
});

describe('a bulk post to an admin section', () => {
  const problemWith = (item: unknown) => (item === 'bad' ? 'must not be bad' : undefined);
  // With max 2, a single item comes back as a list of one. One bad item refuses the whole list,
  // and its number counts from 1: index 1 is reported as "Notice 2".
  it.each([
    ['one item', 'a', { items: ['a'] }],
    ['a list', ['a', 'b'], { items: ['a', 'b'] }],
    ['an empty list', [], { refused: 'Send 1 to 2 notices per call' }],
    ['too many items', ['a', 'b', 'c'], { refused: 'Send 1 to 2 notices per call' }],
    ['a list whose second item is refused', ['a', 'bad'], { refused: 'Notice 2: must not be bad' }],
  ])('takes or refuses %s', (_case, body, outcome) => {
    expect(postedItems(body, { noun: 'notice', max: 2, problemWith })).toEqual(outcome);
  });
});

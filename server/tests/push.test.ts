// Push messages: a browser subscription registered with the server and tied to a
// parent (by a login that names it, or by a registration that carries the parent's
// login token), a notice posted from the admin page that arrives at the push service
// encrypted for that browser alone, and logout removing the device.
import { createECDH, randomBytes } from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../src/db/index.js';
import { MAX_DEVICES_PER_PARENT, pushEndpoint, readWebSubscription } from '../src/modules/push/registrations.js';
import { FORM, adminCall, api, get, loginBody, newDataDir, startServer, type TestServer } from './fixture.js';

/**
 * An ES module has no built-in require, so one is made here to load http_ece; the cast types only
 * the one function used.
 */
const require = createRequire(import.meta.url);
const ece = require('http_ece') as { decrypt(body: Buffer, params: { version: string; privateKey: unknown; authSecret: Buffer }): Buffer };

interface Received {
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A push service on this machine that records what it is sent. */
async function pushService(status = 201) {
  const received: Received[] = [];
  // Checks for tests still waiting for messages. Each returns true once it has resolved its
  // promise, which is the signal to drop it from the list.
  let waiting: Array<() => boolean> = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The body stays a Buffer because it is ciphertext, and turning it into text would damage
      // it. The message is recorded before the waiting checks run, so they already count it.
      received.push({ url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(status).end();
      waiting = waiting.filter((done) => !done());
    });
  });
  // Port 0 lets the system choose a free port. The number can be read only after listening has
  // begun, hence the wait before the address is taken.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: (path = 'abc') => `http://127.0.0.1:${port}/send/${path}`,
    received,
    /** Resolves once `n` messages have arrived. */
    arrived: (n: number) =>
      new Promise<void>((resolve) => {
        // With arrived(1) and nothing received, 0 >= 1 is false and the check is queued; the first
        // request makes it 1 >= 1, which resolves the promise and yields true. The comma
        // expression makes the result true, since resolve itself returns nothing.
        const done = () => received.length >= n && (resolve(), true);
        // The first check runs at once, so messages that came in before the call count too and the
        // promise cannot miss them.
        if (!done()) waiting.push(done);
      }),
    close: () => new Promise((r) => server.close(r)),
  };
}

/** A browser's side of a subscription: its key pair and auth secret. */
function browserKeys() {
  // Web Push encrypts to a key on the P-256 curve, which Node calls prime256v1, together with a
  // 16-byte auth secret.
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  // The key pair object is returned next to the encoded keys because decrypting needs the private
  // half. Only the public key and the auth secret go into the subscription sent to the server.
  return { ecdh, auth, keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') } };
}

/**
 * Gives every request both owner fields, empty unless the caller names an owner.
 */
const FIELDS = { parentId: '', token: '' };

async function call(server: TestServer, operation: string, fields: { kind: string; subscription: unknown; parentId?: string; token?: string }) {
  // A string passes through untouched so that a case can send broken JSON. Stringifying '{' would
  // turn it into a valid JSON string and test something else.
  const subscription = typeof fields.subscription === 'string' ? fields.subscription : JSON.stringify(fields.subscription);
  // The subscription comes last in the spread so that its text form replaces the object from the
  // fields.
  const payload = new URLSearchParams({ ...FIELDS, ...fields, subscription }).toString();
  const res = await server.app.inject({ method: 'POST', url: api(operation), headers: FORM, payload });
  return { status: res.statusCode, body: res.json<{ success: boolean; id?: string; removed?: boolean }>() };
}
/**
 * Without an owner the device is stored but tied to nobody; a later login that names the returned
 * id can claim it.
 */
const register = (server: TestServer, subscription: unknown, owner: { parentId?: string; token?: string } = {}, kind = 'web') =>
  call(server, 'registerPushSubscription', { kind, subscription, ...owner });
/**
 * The device is identified by its subscription, not by its id, so a caller must pass the same
 * subscription it registered.
 */
const remove = (server: TestServer, subscription: unknown, owner: { parentId?: string; token?: string } = {}, kind = 'web') =>
  call(server, 'removePushSubscription', { kind, subscription, ...owner });

/** Signs in, naming `did` as the device; the parent's id and login token. */
async function login(server: TestServer, did = '', user = 'kulkarni.parent', password = 'demo1234') {
  // Parsing the body and writing it out again keeps the encoding right, which matters for a
  // password that contains & and =.
  const form = new URLSearchParams(loginBody(user, password));
  form.set('did', did);
  const res = await server.app.inject({ method: 'POST', url: api('parentLoginWithAuth'), headers: FORM, payload: form.toString() });
  const detail = res.json<{ Login_detail: { PARENT_ID: string; AUTH_TOKEN: string } }>().Login_detail;
  return { parentId: detail.PARENT_ID, token: detail.AUTH_TOKEN };
}

/**
 * The title carries markup on purpose: the push message is expected to show it as plain text.
 */
const postNotice = (server: TestServer) => adminCall(server, 'POST', 'notices', { title: '<b>Sports</b> day', details: 'On Friday' });

describe('push messages', () => {
  let server: TestServer | undefined;
  let service: Awaited<ReturnType<typeof pushService>> | undefined;
  // Runs after each test, including those that start no server or fail halfway, hence the optional
  // calls. Clearing both variables keeps the next test from closing the same objects again.
  afterEach(async () => {
    await server?.close();
    await service?.close();
    server = service = undefined;
  });

  it('a notice posted from the admin reaches the browser a login named, encrypted for it, with its flag and id', async () => {
    server = await startServer({ pushToLoopback: true });
    service = await pushService();
    const browser = browserKeys();
    const key = await get(server.app, 'getPushPublicKey');
    // An uncompressed P-256 public key has 65 bytes, which is 87 base64url characters, so 80 is a
    // comfortable lower bound.
    expect(key.body.publicKey).toMatch(/^[A-Za-z0-9_-]{80,}$/);

    const subscription = { endpoint: service.endpoint(), keys: browser.keys };
    const { body } = await register(server, subscription);
    expect(body.id).toMatch(/^[A-Za-z0-9_-]{16}$/);
    // The same browser registering again keeps its id; a device nobody signed in on gets nothing.
    expect((await register(server, subscription)).body.id).toBe(body.id);
    // Posted while the device has no parent. If it were sent anyway, the count of one further down
    // would fail.
    await postNotice(server);
    await login(server, body.id);

    // The ids of the posted notices come back in the answer; the first must reappear in the
    // message as receivedId.
    const ids = (await postNotice(server)).json<{ ids: string[] }>().ids;
    await service.arrived(1);
    expect(service.received).toHaveLength(1);
    const [message] = service.received;
    expect(message!.headers.authorization).toMatch(/^vapid t=.+, k=/);
    // Decryption succeeds only with this browser's private key and auth secret, so a readable
    // payload shows that the message was encrypted for this subscription.
    const payload = JSON.parse(ece.decrypt(message!.body, { version: 'aes128gcm', privateKey: browser.ecdh, authSecret: browser.auth }).toString('utf8'));
    expect(payload).toEqual({ title: 'New notice', body: 'Sports day', additionalData: { flag: 'Notice', receivedId: ids[0] } });
  });

  it('ties a device registered after the login to the parent whose login token it carries, and refuses a wrong token', async () => {
    server = await startServer({ pushToLoopback: true });
    service = await pushService();
    const kulkarni = await login(server);
    const iyer = await login(server, '', 'iyer.parent', 'p&ss= word');
    const subscription = { endpoint: service.endpoint('later'), keys: browserKeys().keys };

    // Each owner breaks the pairing in one way: a made-up token, another parent's valid token, no
    // token, no parent, and a parent id that is not a plain number. A half-filled owner is refused
    // too, not treated as an anonymous registration.
    for (const owner of [
      { parentId: kulkarni.parentId, token: 'not-the-token' },
      { parentId: kulkarni.parentId, token: iyer.token },
      { parentId: kulkarni.parentId, token: '' },
      { parentId: '', token: kulkarni.token },
      { parentId: '501; DROP TABLE parents', token: kulkarni.token },
    ]) {
      expect(await register(server, subscription, owner)).toMatchObject({ status: 403, body: { success: false } });
    }
    await postNotice(server);
    // Shows that the refused attempts stored nothing. Removing an unknown device is no error:
    // success is true while removed is false.
    expect((await remove(server, subscription)).body).toEqual({ success: true, removed: false });

    expect(await register(server, subscription, kulkarni)).toMatchObject({ status: 200, body: { success: true } });
    await postNotice(server);
    await service.arrived(1);
    // The exact list also proves that the notice posted before the registration succeeded was not
    // delivered.
    expect(service.received.map((r) => r.url)).toEqual(['/send/later']);

    // The device belongs to one parent at a time: the next parent's login takes it over.
    const { body } = await register(server, subscription, kulkarni);
    await login(server, body.id, 'iyer.parent', 'p&ss= word');
    // After the takeover the first parent's token is still genuine, but it no longer covers this
    // device.
    expect(await remove(server, subscription, kulkarni)).toMatchObject({ status: 403 });
    expect((await remove(server, subscription, { parentId: iyer.parentId, token: iyer.token })).body).toEqual({ success: true, removed: true });
    await postNotice(server);
    // The one message is the earlier one; the notice after the removal adds none.
    expect(service.received).toHaveLength(1);
  });

  it("logout removes the device: no more messages, and nobody else may remove a parent's device", async () => {
    server = await startServer({ pushToLoopback: true });
    service = await pushService();
    const subscription = { endpoint: service.endpoint(), keys: browserKeys().keys };
    const did = (await register(server, subscription)).body.id!;
    const parent = await login(server, did);
    // Once a device is tied to a parent, leaving out the owner is refused just like a wrong token.
    expect(await remove(server, subscription)).toMatchObject({ status: 403 });
    expect(await remove(server, subscription, { parentId: parent.parentId, token: 'x' })).toMatchObject({ status: 403 });
    expect((await remove(server, subscription, parent)).body).toEqual({ success: true, removed: true });
    await postNotice(server);
    // A phone's token goes the same way.
    const phone = { token: 'f'.repeat(160) };
    expect((await register(server, phone, parent, 'android')).body).toMatchObject({ success: true, id: expect.stringMatching(/^.{16}$/) });
    expect((await remove(server, phone, parent, 'android')).body).toEqual({ success: true, removed: true });
    // There is no event to wait for when nothing should arrive, so a short pause gives an unwanted
    // message time to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(service.received).toHaveLength(0);
  });

  it(`keeps the newest ${MAX_DEVICES_PER_PARENT} devices of a parent`, async () => {
    server = await startServer({ pushToLoopback: true });
    service = await pushService();
    const parent = await login(server);
    // Two devices more than the limit, each with its own path, so the received URLs tell which
    // ones were kept.
    const devices = Array.from({ length: MAX_DEVICES_PER_PARENT + 2 }, (_, i) => ({ endpoint: service!.endpoint(`d${i}`), keys: browserKeys().keys }));
    // Registered one after another, because the order decides which devices count as the oldest.
    for (const device of devices) expect((await register(server, device, parent)).status).toBe(200);
    await postNotice(server);
    await service.arrived(MAX_DEVICES_PER_PARENT);
    // Waiting for the limit alone would end too early to notice messages to the two surplus
    // devices.
    await new Promise((r) => setTimeout(r, 100));
    // Both lists are sorted since deliveries may arrive in any order. Dropping the first two
    // leaves d2 onwards, the newest devices.
    expect(service.received.map((r) => r.url).sort()).toEqual(
      devices
        .slice(2)
        .map((d) => new URL(d.endpoint).pathname)
        .sort(),
    );
    // The oldest device was really deleted and not merely skipped when sending, so there is
    // nothing left to remove.
    expect((await remove(server, devices[0], parent)).body.removed).toBe(false);
  });

  it.each([
    ['not JSON', 'web', '{'],
    ['no keys', 'web', { endpoint: 'https://push.example.net/x' }],
    ['a file address', 'web', { endpoint: 'file:///etc/passwd', keys: { p256dh: 'a', auth: 'b' } }],
    ['plain http', 'web', { endpoint: 'http://push.example.net/x', keys: { p256dh: 'a', auth: 'b' } }],
    ['this machine', 'web', { endpoint: 'http://127.0.0.1:9/x', keys: { p256dh: 'a', auth: 'b' } }],
    ['this machine over https', 'web', { endpoint: 'https://localhost/x', keys: { p256dh: 'a', auth: 'b' } }],
    ['a private address', 'web', { endpoint: 'https://192.168.1.20/x', keys: { p256dh: 'a', auth: 'b' } }],
    ['a host of the local network', 'web', { endpoint: 'https://printer.local/x', keys: { p256dh: 'a', auth: 'b' } }],
    ['an address too long', 'web', { endpoint: `https://push.example.net/${'x'.repeat(1100)}`, keys: { p256dh: 'a', auth: 'b' } }],
    ['keys that are not base64url', 'web', { endpoint: 'https://push.example.net/x', keys: { p256dh: 'a b', auth: 'c' } }],
    ['a key too long', 'web', { endpoint: 'https://push.example.net/x', keys: { p256dh: 'a'.repeat(200), auth: 'c' } }],
    ['a text too large', 'web', { endpoint: 'https://push.example.net/x', keys: { p256dh: 'a', auth: 'b' }, padding: 'x'.repeat(5000) }],
    ['an unknown kind', 'fax', { token: 'x' }],
    ['a phone without a token', 'android', {}],
    ['a phone token too long', 'ios', { token: 'a'.repeat(1100) }],
  ])('refuses a registration with %s', async (_name, kind, subscription) => {
    // Started without the loopback option, so the addresses of this machine must be refused here.
    // A bad subscription gives 400, unlike the 403 for a wrong owner.
    server = await startServer();
    expect((await register(server, subscription, {}, kind)).status).toBe(400);
  });

  it.each([
    ['https://fcm.googleapis.com/fcm/send/abc', false, true],
    ['https://web.push.apple.com/QGx', false, true],
    ['https://[2001:4860::8888]/x', false, true],
    ['https://8.8.8.8/x', false, true],
    ['https://10.0.0.1/x', false, false],
    ['https://172.20.0.1/x', false, false],
    ['https://100.64.0.1/x', false, false],
    ['https://169.254.169.254/latest', false, false],
    ['https://0x7f.1/x', false, false],
    ['https://[::1]/x', false, false],
    ['https://[::ffff:10.0.0.1]/x', false, false],
    ['https://[fd00::1]/x', false, false],
    ['https://intranet/x', false, false],
    ['https://user:pw@push.example.net/x', false, false],
    ['http://127.0.0.1:8000/x', false, false],
    ['http://127.0.0.1:8000/x', true, true],
    ['http://localhost:8000/x', true, true],
    ['http://10.0.0.1/x', true, false],
  ])('a push service at %s (this machine allowed: %s) is usable: %s', (address, allowLoopback, usable) => {
    expect(pushEndpoint(address, { allowLoopback }) !== undefined).toBe(usable);
  });

  it('reads a browser subscription strictly', () => {
    // Only the endpoint and the two keys survive; other fields a browser adds, such as
    // expirationTime, are dropped.
    expect(
      readWebSubscription(JSON.stringify({ endpoint: 'https://push.example.net/a', keys: { p256dh: 'AbC-_', auth: 'xyz' }, expirationTime: null })),
    ).toEqual({
      endpoint: 'https://push.example.net/a',
      keys: { p256dh: 'AbC-_', auth: 'xyz' },
    });
  });

  it('a database from before devices were tied to parents keeps each device with the parent of its newest login', async () => {
    const dataDir = newDataDir();
    service = await pushService();
    const first = await startServer({ dataDir, keepData: true });
    // This login leaves the session row that the edited database later relies on to find the
    // device's parent.
    await login(first);
    // The server must let go of the database before the test opens the same file directly.
    await first.close();
    const db = new Database(join(dataDir, DATABASE_FILE));
    const subscription = JSON.stringify({ endpoint: service.endpoint('old'), keys: browserKeys().keys });
    // Rebuilds the table in its older shape, which has no column for a parent, so the next start
    // has to convert it.
    db.exec(`DROP TABLE push_subscriptions;
      CREATE TABLE push_subscriptions (id TEXT PRIMARY KEY, kind TEXT NOT NULL, subscription TEXT NOT NULL, registered_at TEXT NOT NULL);`);
    db.prepare("INSERT INTO push_subscriptions VALUES ('old-device-id-01', 'web', ?, '2026-12-20T09:00:00')").run(subscription);
    // Points the session at the old device by id; this is the only link between the device and a
    // parent.
    db.prepare("UPDATE login_sessions SET did = 'old-device-id-01'").run();
    db.close();

    // Starting on the same directory must tie the device to its parent. Nobody registers or logs
    // in again, so a delivered notice can come only from that conversion.
    server = await startServer({ dataDir, pushToLoopback: true });
    await postNotice(server);
    await service.arrived(1);
    expect(service.received.map((r) => r.url)).toEqual(['/send/old']);
  });
});

// Push messages: a browser subscription registered with the server, a login that
// names it as its device, and a notice posted from the admin page that arrives at
// the push service encrypted for that browser alone.
import { createECDH, randomBytes } from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import { readWebSubscription } from '../src/modules/push/index.js';
import { FORM, adminCall, api, get, startServer, type TestServer } from './fixture.js';

/**
 * ES modules have no `require` of their own; this creates one to load `http_ece`, and the cast
 * describes the single function used from it.
 */
const require = createRequire(import.meta.url);
const ece = require('http_ece') as { decrypt(body: Buffer, params: { version: string; privateKey: unknown; authSecret: Buffer }): Buffer };

/**
 * The body stays a raw buffer because it is encrypted binary data, which decoding as text would
 * damage.
 */
interface Received {
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A push service on this machine that records what it is sent. */
async function pushService(status = 201) {
  const received: Received[] = [];
  // The promise runs its callback at once, so this is assigned before any request can come in. The
  // `!` tells the compiler so.
  let arrived!: () => void;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The message is stored before `arrived` is called, so whoever waits for `first` finds it in
      // the list. Later calls to `arrived` have no effect.
      received.push({ headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(status).end();
      arrived();
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // `close` resolves even if the server reports an error, such as being closed already. The
  // cleanup needs this, because `service` keeps its value after the first test and is closed
  // again.
  return { endpoint: `http://127.0.0.1:${port}/send/abc`, received, first, close: () => new Promise((r) => server.close(r)) };
}

/** A browser's side of a subscription: its key pair and auth secret. */
function browserKeys() {
  // This is the P-256 curve that Web Push encryption is defined on. The private half stays in
  // `ecdh` for decrypting later; only the public key and the auth secret are sent to the server.
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  return { ecdh, auth, keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') } };
}

async function register(server: TestServer, kind: string, subscription: unknown) {
  // The subscription is always turned into JSON here, so even the text '{' would arrive as a valid
  // JSON string. A broken one has to be posted without this helper.
  const res = await server.app.inject({ method: 'POST', url: api('registerPushSubscription'), headers: FORM, payload: new URLSearchParams({ kind, subscription: JSON.stringify(subscription) }).toString() });
  return { status: res.statusCode, body: res.json<{ success: boolean; id?: string }>() };
}

async function loginWithDevice(server: TestServer, did: string) {
  // `did` carries the id returned by the registration, which ties the browser to the parent who
  // logs in.
  const form = new URLSearchParams([['userName', 'kulkarni.parent'], ['password', 'demo1234'], ['pComId', '125'], ['device_type', 'Mobile'], ['os_type', 'web'], ['os_version', '1'], ['did', did]]);
  const res = await server.app.inject({ method: 'POST', url: api('parentLoginWithAuth'), headers: FORM, payload: form.toString() });
  expect(res.json()).toMatchObject({ success: true });
}

describe('push messages', () => {
  let server: TestServer | undefined;
  let service: Awaited<ReturnType<typeof pushService>> | undefined;
  afterEach(async () => {
    await server?.close();
    await service?.close();
  });

  it('a notice posted from the admin reaches the registered browser, encrypted for it, with its flag and id', async () => {
    server = await startServer();
    service = await pushService();
    const browser = browserKeys();
    const key = await get(server.app, 'getPushPublicKey');
    // An uncompressed P-256 point has 65 bytes, which is 87 characters in unpadded base64url.
    expect(key.body.publicKey).toMatch(/^[A-Za-z0-9_-]{80,}$/);

    // The order matters: registering gives the id, the login claims it for the parent, and only
    // then is there a device for the notice to reach.
    const { body } = await register(server, 'web', { endpoint: service.endpoint, keys: browser.keys });
    expect(body.id).toMatch(/^[A-Za-z0-9_-]{16}$/);
    // The same browser registering again keeps its id.
    expect((await register(server, 'web', { endpoint: service.endpoint, keys: browser.keys })).body.id).toBe(body.id);
    await loginWithDevice(server, body.id!);

    const posted = await adminCall(server, 'POST', 'notices', { title: '<b>Sports</b> day', details: 'On Friday' });
    const ids = posted.json<{ ids: string[] }>().ids;
    // Delivery may finish after the admin's request has been answered, so the test waits for the
    // push service itself. If nothing arrives, it ends by timeout.
    await service.first;
    // Exactly one message, although the browser registered twice.
    expect(service.received).toHaveLength(1);
    const [message] = service.received;
    expect(message!.headers.authorization).toMatch(/^vapid t=.+, k=/);
    // Decryption fails with any other key pair or auth secret, so reaching the JSON proves the
    // message was meant for this browser. The salt and the sender's public key travel in the body.
    const payload = JSON.parse(ece.decrypt(message!.body, { version: 'aes128gcm', privateKey: browser.ecdh, authSecret: browser.auth }).toString('utf8'));
    expect(payload).toEqual({ title: 'New notice', body: 'Sports day', additionalData: { flag: 'Notice', receivedId: ids[0] } });
  });

  it.each([
    ['not JSON', 'web', '{'],
    ['no keys', 'web', { endpoint: 'https://push.test/x' }],
    ['a file address', 'web', { endpoint: 'file:///etc/passwd', keys: { p256dh: 'a', auth: 'b' } }],
    ['plain http elsewhere', 'web', { endpoint: 'http://push.test/x', keys: { p256dh: 'a', auth: 'b' } }],
    ['keys that are not base64url', 'web', { endpoint: 'https://push.test/x', keys: { p256dh: 'a b', auth: 'c' } }],
    ['an unknown kind', 'fax', { token: 'x' }],
    ['a phone without a token', 'android', {}],
  ])('refuses a registration with %s', async (_name, kind, subscription) => {
    server = await startServer();
    // A text entry is posted as it stands, so the server receives the broken JSON unchanged;
    // objects go through `register`.
    const res = typeof subscription === 'string'
      ? await server.app.inject({ method: 'POST', url: api('registerPushSubscription'), headers: FORM, payload: new URLSearchParams({ kind, subscription }).toString() })
      : undefined;
    const status = res ? res.statusCode : (await register(server, kind, subscription)).status;
    expect(status).toBe(400);
  });

  it('keeps a phone token under a short id', async () => {
    server = await startServer();
    // The token has 160 characters, yet the id has 16 like a browser's, so the login can name both
    // kinds of device in the same way.
    const { body } = await register(server, 'android', { token: 'f'.repeat(160) });
    expect(body).toMatchObject({ success: true });
    expect(body.id).toHaveLength(16);
  });

  it('reads a browser subscription strictly', () => {
    // `expirationTime` is accepted in the input but missing from the result: only the endpoint and
    // the two keys are kept.
    expect(readWebSubscription(JSON.stringify({ endpoint: 'https://push.test/a', keys: { p256dh: 'AbC-_', auth: 'xyz' }, expirationTime: null }))).toEqual({
      endpoint: 'https://push.test/a',
      keys: { p256dh: 'AbC-_', auth: 'xyz' },
    });
  });
});

/// <reference lib="webworker" />
// Notifications in the installed web app: the service worker shows a push
// message, hands an opened notification to the app, and the app opens the
// notified screen (the login screen when nobody is signed in). The device is
// subscribed and tied to the parent who signs in, however quickly, and let go
// at logout.
import assert from 'node:assert/strict';
import { createECDH, randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { Page, Response, Worker } from 'playwright-core';
import { DEMO, login, startStack, type Stack } from './harness.ts';

/** Signs in on a page whose service worker is in control, and hands back the worker. */
async function appWithWorker(stack: Stack, page: Page): Promise<Worker> {
  await login(page, stack, DEMO.twoChildren);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
  const worker = page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
  return worker;
}

/** What the service worker hands the app for an opened notification, sent the way it sends it. */
async function deliverOpened(worker: Worker, additionalData: unknown) {
  await worker.evaluate(async (data) => {
    const sw = self as unknown as ServiceWorkerGlobalScope;
    for (const client of await sw.clients.matchAll({ type: 'window' })) client.postMessage({ type: 'notification-opened', additionalData: data });
  }, additionalData);
}

/**
 * Delivers the message and waits until the page has taken it (its listeners
 * run in the order they were added, the app's before this one) and drawn
 * twice since, so that a screen it would open is on its way.
 */
async function deliverTaken(page: Page, worker: Worker, additionalData: unknown) {
  await page.evaluate(() => {
    const taken = new Promise<void>((done) =>
      navigator.serviceWorker.addEventListener('message', () => requestAnimationFrame(() => requestAnimationFrame(() => done())), { once: true }),
    );
    (window as unknown as { __taken: Promise<void> }).__taken = taken;
  });
  await deliverOpened(worker, additionalData);
  await page.evaluate(() => (window as unknown as { __taken: Promise<void> }).__taken);
}

describe('notifications', () => {
  let stack: Stack;
  let noticeId: string;
  before(async () => {
    stack = await startStack();
    [noticeId = ''] = await stack.admin.addNotices([
      { title: 'Annual sports meet', details: 'On the main ground.' },
      { title: 'Second', details: 'x' },
    ]);
  });
  after(async () => {
    await stack?.close();
  });

  it('an opened notice notification opens its card, fetched by its id; after logout the login screen', async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    const worker = await appWithWorker(stack, page);
    await deliverOpened(worker, { flag: 'Notice', receivedId: noticeId });
    await page.waitForURL(new RegExp(`#/app/noticenew/${noticeId}$`));
    await page.locator('.published-card-title', { hasText: 'Annual sports meet' }).waitFor();
    // The back key returns to the screen the app was on.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/#\/app\/dashboard$/);

    await deliverTaken(page, worker, { flag: 'notice', receivedId: noticeId });
    assert.match(page.url(), /#\/app\/dashboard$/);

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByPlaceholder('Enter Username').waitFor();
    await page.goto(`${stack.url}/#/app/dashboard`);
    await deliverOpened(worker, { flag: 'Notice', receivedId: noticeId });
    await page.getByPlaceholder('Enter Username').waitFor();
    assert.match(page.url(), /#\/$/);
  });

  it('a push message shows as a notification when the app is not on screen, and opening it routes the app', async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    await page.context().grantPermissions(['notifications'], { origin: stack.url });
    const worker = await appWithWorker(stack, page);
    const cdp = await page.context().newCDPSession(page);
    const registration = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }: { registrations: Array<{ registrationId: string; isDeleted: boolean }> }) => {
        const live = registrations.find((r) => !r.isDeleted);
        if (live) resolve(live.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registration;
    const payload = JSON.stringify({ title: 'New notice', body: 'Annual sports meet', additionalData: { flag: 'Notice', receivedId: noticeId } });

    // With the app on screen, the news shows as the app's own banner; a tap opens it.
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: stack.url, registrationId, data: payload });
    await page.getByRole('button', { name: 'New notice' }).click();
    await page.waitForURL(new RegExp(`#/app/noticenew/${noticeId}$`));
    await page.goto(`${stack.url}/#/app/dashboard`);
    await page.locator('.dashboard-entry').first().waitFor();

    // With no window of the app, the worker shows a system notification.
    const blank = await page.context().newPage();
    await page.goto('about:blank');
    // The message is sent once the worker, too, sees no window of the app.
    await worker.evaluate(async () => {
      const sw = self as unknown as ServiceWorkerGlobalScope;
      while ((await sw.clients.matchAll({ type: 'window', includeUncontrolled: true })).length > 0) await new Promise((r) => setTimeout(r, 50));
    });
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: stack.url, registrationId, data: payload });
    const shown = await within(
      worker.evaluate(async () => {
        const sw = self as unknown as ServiceWorkerGlobalScope;
        for (;;) {
          const list = await sw.registration.getNotifications();
          if (list.length > 0) return list.map((n) => ({ title: n.title, body: n.body, data: n.data as unknown }));
          await new Promise((r) => setTimeout(r, 50));
        }
      }),
      'no notification was shown',
    );
    assert.deepEqual(shown, [{ title: 'New notice', body: 'Annual sports meet', data: { flag: 'Notice', receivedId: noticeId } }]);

    // The parent comes back to the app and opens the notification: the app shows the notice.
    await page.goto(`${stack.url}/#/app/dashboard`);
    await page.locator('.dashboard-entry').first().waitFor();
    await worker.evaluate(async () => {
      const sw = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await sw.registration.getNotifications();
      if (notification) sw.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
    });
    await page.waitForURL(new RegExp(`#/app/noticenew/${noticeId}$`));
    await page.locator('.published-card-title', { hasText: 'Annual sports meet' }).waitFor();
    assert.deepEqual(await worker.evaluate(async () => (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()).length), 0);
    await blank.close();
  });
});

/** A push service on this machine: it records the address of every message it is sent. */
async function testPushService() {
  const received: string[] = [];
  let waiting: Array<() => boolean> = [];
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      received.push(req.url ?? '');
      res.writeHead(201).end();
      waiting = waiting.filter((done) => !done());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return {
    endpoint: `http://127.0.0.1:${(server.address() as AddressInfo).port}/send`,
    /** A browser's keys, good enough for the server to encrypt for. */
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') },
    received,
    /** Resolves once a message for `path` has arrived. */
    arrival: (path: string) =>
      new Promise<void>((resolve) => {
        const done = () => received.includes(path) && (resolve(), true);
        if (!done()) waiting.push(done);
      }),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

interface StandIn {
  permission: NotificationPermission;
  /** Each subscription made has the next number: its address is the endpoint followed by "/<number>". */
  serial: number;
  subscribed: boolean;
  /** One entry per permission prompt: whether a tap of the parent's was under way. */
  asked: boolean[];
  unsubscribed: number;
}

/**
 * Runs in the page before the app. Chromium here reaches no push service, so the
 * browser's push manager hands out subscriptions of the test's push service (kept
 * across reloads), and the notification permission is the test's to set.
 */
function standInPushService(setup: { origin: string; endpoint: string; keys: { p256dh: string; auth: string }; permission: NotificationPermission }): void {
  if (location.origin !== setup.origin) return;
  const KEY = 'test.push-stand-in';
  const read = (): StandIn =>
    (JSON.parse(localStorage.getItem(KEY) ?? 'null') as StandIn | null) ?? {
      permission: setup.permission,
      serial: 0,
      subscribed: false,
      asked: [],
      unsubscribed: 0,
    };
  const write = (state: StandIn) => localStorage.setItem(KEY, JSON.stringify(state));
  const subscription = (serial: number) => {
    const endpoint = `${setup.endpoint}/${serial}`;
    return {
      endpoint,
      expirationTime: null,
      options: { userVisibleOnly: true, applicationServerKey: null },
      getKey: () => null,
      toJSON: () => ({ endpoint, expirationTime: null, keys: setup.keys }),
      unsubscribe: async () => {
        const state = read();
        write({ ...state, subscribed: false, unsubscribed: state.unsubscribed + 1 });
        return true;
      },
    } as unknown as PushSubscription;
  };
  PushManager.prototype.getSubscription = async function () {
    const state = read();
    return state.subscribed ? subscription(state.serial) : null;
  };
  PushManager.prototype.subscribe = async function () {
    const state = read();
    if (state.permission !== 'granted') throw new DOMException('Registration failed - permission denied', 'NotAllowedError');
    if (!state.subscribed) write({ ...state, serial: state.serial + 1, subscribed: true });
    return subscription(read().serial);
  };
  Object.defineProperty(Notification, 'permission', { configurable: true, get: () => read().permission });
  Notification.requestPermission = async () => {
    const state = read();
    write({ ...state, asked: [...state.asked, navigator.userActivation.isActive], permission: 'granted' });
    return 'granted';
  };
}

/** `promise`, or a failure saying what never happened after 30 s (as long as the browser's own waits). */
function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} within 30 s`)), 30_000)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const standIn = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('test.push-stand-in') ?? 'null') as StandIn | null);
const formOf = (response: Response) => new URLSearchParams(response.request().postData() ?? '');

/**
 * Resolves once the app has told the School server that the device belongs to the
 * parent who signed in: a login that named the device's registered id, or a
 * registration that carries the parent's id and login token.
 */
function deviceTied(page: Page): Promise<'by the login' | 'by a registration for the parent'> {
  const registered = new Set<string>();
  let named: string | undefined;
  return new Promise((resolve) => {
    page.on('response', async (response) => {
      const form = formOf(response);
      if (response.url().endsWith('/registerPushSubscription')) {
        const body = (await response.json().catch(() => ({}))) as { success?: boolean; id?: string };
        if (body.success !== true || !body.id) return;
        if (form.get('parentId') && form.get('token')) resolve('by a registration for the parent');
        registered.add(body.id);
        if (body.id === named) resolve('by the login');
      } else if (response.url().endsWith('/parentLoginWithAuth')) {
        named = form.get('did') ?? '';
        if (registered.has(named)) resolve('by the login');
      }
    });
  });
}

describe('the device and the parent who signs in', () => {
  let stack: Stack;
  let service: Awaited<ReturnType<typeof testPushService>>;
  before(async () => {
    stack = await startStack();
    service = await testPushService();
  });
  after(async () => {
    await stack?.close();
    await service?.close();
  });

  /** A fresh install whose push manager is the stand-in, on its own push service address. */
  async function installed(device: string, permission: NotificationPermission): Promise<{ page: Page; path: (serial: number) => string }> {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    const endpoint = `${service.endpoint}/${device}`;
    await page.context().addInitScript(standInPushService, { origin: stack.url, endpoint, keys: service.keys, permission });
    return { page, path: (serial) => `${new URL(endpoint).pathname}/${serial}` };
  }

  const signIn = async (page: Page) => {
    await page.getByPlaceholder('Enter Username').fill(DEMO.twoChildren.user);
    await page.getByPlaceholder('Password').fill(DEMO.twoChildren.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.locator('.dashboard-entry').first().waitFor();
  };

  /** A fresh install allowed to notify, signed in, its device tied to the parent. */
  async function signedInDevice(device: string): Promise<Page> {
    const { page } = await installed(device, 'granted');
    const tied = deviceTied(page);
    await page.goto(`${stack.url}/`);
    await signIn(page);
    await within(tied, 'the device was not tied to the parent');
    return page;
  }

  it("a parent who signs in at once on a first visit is asked on the tap, and their device gets the school's notices", async () => {
    const { page, path } = await installed('first-visit', 'default');
    const tied = deviceTied(page);
    await page.goto(`${stack.url}/`);
    await page.getByPlaceholder('Enter Username').waitFor();
    // Nobody tapped anything yet: nothing is asked.
    assert.deepEqual((await standIn(page))?.asked ?? [], []);
    await signIn(page);
    // Asked once, in the tap of "Log In".
    assert.deepEqual((await standIn(page))?.asked, [true]);
    await within(tied, 'the device was not tied to the parent');

    await stack.admin.addNotices([{ title: 'Sports day', details: 'On Friday' }]);
    await within(service.arrival(path(1)), 'no notice reached the device');
  });

  it('allowed before, the device subscribes at start and the login names it; a subscription the push service changes is registered for the parent', async () => {
    const { page, path } = await installed('allowed', 'granted');
    const registration = page.waitForResponse((r) => r.url().endsWith('/registerPushSubscription'));
    await page.goto(`${stack.url}/`);
    // Before any tap: the device is registered, for nobody yet.
    const early = await registration;
    assert.equal(formOf(early).get('parentId'), '');
    const { id } = (await early.json()) as { id: string };
    const loginRequest = page.waitForRequest((r) => r.url().endsWith('/parentLoginWithAuth'));
    await signIn(page);
    assert.equal(new URLSearchParams((await loginRequest).postData() ?? '').get('did'), id);
    assert.deepEqual((await standIn(page))?.asked, []);

    // The push service replaces the subscription while the parent is signed in.
    const renewed = page.waitForResponse((r) => r.url().endsWith('/registerPushSubscription'));
    const worker = page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
    const changed = `${service.endpoint}/allowed/changed`;
    await worker.evaluate(
      ({ endpoint, keys }) => {
        // The worker has no `__name` of the test runner's (see defineKeptNames in the harness).
        (globalThis as { __name?: (target: unknown) => unknown }).__name ??= (target) => target;
        const sw = self as unknown as ServiceWorkerGlobalScope;
        const next = { endpoint, toJSON: () => ({ endpoint, expirationTime: null, keys }) };
        sw.registration.pushManager.getSubscription = async () => next as unknown as PushSubscription;
        sw.dispatchEvent(new ExtendableEvent('pushsubscriptionchange'));
      },
      { endpoint: changed, keys: service.keys },
    );
    const form = formOf(await renewed);
    assert.equal(JSON.parse(form.get('subscription') ?? '{}').endpoint, changed);
    assert.equal(form.get('parentId'), '501');
    assert.notEqual(form.get('token'), '');

    await stack.admin.addNotices([{ title: 'Library week', details: 'New books' }]);
    await within(Promise.all([service.arrival(path(1)), service.arrival(new URL(changed).pathname)]), 'the notice did not reach both subscriptions');
  });

  it('logout unsubscribes the device and the School server forgets it, before the stores are emptied', async () => {
    const page = await signedInDevice('logout');

    const removal = page.waitForResponse((r) => r.url().endsWith('/removePushSubscription'));
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByPlaceholder('Enter Username').waitFor();
    const response = await removal;
    // It carried the parent's id and login token: they were read before the stores were emptied.
    assert.equal(formOf(response).get('parentId'), '501');
    assert.notEqual(formOf(response).get('token'), '');
    assert.deepEqual(await response.json(), { success: true, removed: true });
    const state = await standIn(page);
    assert.equal(state?.unsubscribed, 1);
    assert.equal(state?.subscribed, false);
  });

  it('logout goes on when the School server cannot be reached to forget the device', async () => {
    const page = await signedInDevice('offline-logout');
    await page.route('**/removePushSubscription', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByPlaceholder('Enter Username').waitFor();
    assert.equal((await standIn(page))?.unsubscribed, 1);
  });
});

// The phone apps' push service: the permission is asked only when the login asks
// for it, a device allowed before registers at start, every token is registered
// for whoever is signed in then, and logout lets the device go.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppEvents } from '../../../src/modules/core/events';
import { createRequestLayer } from '../../../src/modules/core/data/http';
import type { PushOwner } from '../../../src/modules/core/platform/push';
import { API, scriptedTransport, settle } from '../fakes';

/**
 * The state of the pretended phone, shared by the plugin fakes and the tests. It is hoisted
 * because the mock factories below are lifted above the imports and refer to it.
 */
const phone = vi.hoisted(() => ({
  permission: 'prompt',
  calls: [] as string[],
  tokens: ['token-1'] as string[],
  listeners: new Map<string, (event: unknown) => void>(),
}));
vi.mock('@capacitor/push-notifications', async () => ({
  PushNotifications: (await import('../capacitor-plugin')).pluginObject({
    addListener: async (name: string, fn: (event: unknown) => void) => {
      // One listener is kept per event name. Tests use this map to play the platform and deliver a
      // token themselves.
      phone.listeners.set(name, fn);
      return { remove: async () => undefined };
    },
    checkPermissions: async () => ({ receive: phone.permission }),
    requestPermissions: async () => {
      phone.calls.push('requestPermissions');
      // The user is taken to agree at once, and the answer is kept, so a later `checkPermissions`
      // reports it as well.
      phone.permission = 'granted';
      return { receive: phone.permission };
    },
    register: async () => {
      phone.calls.push('register');
      // Tokens are handed out in order. The list holds just `token-1`, so a second registration
      // within one test receives `token-again`, which makes the two easy to tell apart.
      const value = phone.tokens.shift() ?? 'token-again';
      // The token does not come as the result of `register`; it arrives later through the
      // `registration` listener. The timer keeps that order, so an adapter must have its listener
      // in place to receive it.
      setTimeout(() => phone.listeners.get('registration')?.({ value }), 0);
    },
    unregister: async () => void phone.calls.push('unregister'),
  }),
}));
vi.mock('@capacitor/app', async () => ({
  App: (await import('../capacitor-plugin')).pluginObject({
    getLaunchUrl: async () => undefined,
    addListener: async () => ({ remove: async () => undefined }),
  }),
}));

/** The School server's push operations: each registered text gets an id of its own. */
function phoneApp(owner: { current?: PushOwner } = {}) {
  const script = scriptedTransport([
    [
      'registerPushSubscription',
      (req) => ({ status: 200, body: { success: true, id: `id-${JSON.parse(new URLSearchParams(req.body).get('subscription') ?? '{}').token}` } }),
    ],
    ['removePushSubscription', { status: 200, body: { success: true, removed: true } }],
  ]);
  const http = createRequestLayer(createAppEvents(), script.transport);
  // Turns the recorded requests into pairs of operation name and form fields, with the common API
  // address cut off, so they can be compared as plain data.
  const sent = () => script.sent.map((r) => [r.url.slice(API.length), Object.fromEntries(new URLSearchParams(r.body))]);
  return { script, http, sent, owner, handlers: { opened: vi.fn(), received: vi.fn() } };
}

async function adapter(app: ReturnType<typeof phoneApp>) {
  // Imported here, not at the top, so that the adapter's code is first loaded once `beforeEach`
  // has put the `Capacitor` global in place.
  const { createPushAdapter } = await import('../../../src/modules/core/platform/push-adapters');
  // The owner is passed as a function. Tests change `app.owner.current` after the adapter exists,
  // and each registration must see the owner of that moment.
  return createPushAdapter({ vapidKey: '' }, app.http, API, () => app.owner.current);
}

const PARENT = { parentId: '501', token: 'login-token' };

describe("the phone apps' push service", () => {
  beforeEach(() => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
    // The object is changed in place because the plugin fakes hold a reference to it; a fresh
    // object would leave them with the old state.
    Object.assign(phone, { permission: 'prompt', calls: [], tokens: ['token-1'] });
    phone.listeners.clear();
  });
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it("asks nothing at start; the login's tap asks, and its device id is the registered token", async () => {
    const app = phoneApp();
    const push = await adapter(app);
    push.start(app.handlers);
    // Lets pending work run out first, since an empty list straight after `start` would prove
    // nothing.
    await settle();
    expect(phone.calls).toEqual([]);
    expect(app.script.sent).toEqual([]);

    push.askPermission();
    // The id is the School server's answer, so this waits for the whole chain: permission,
    // platform registration, token event and request.
    expect(await push.subscriptionState()).toEqual({ userId: 'id-token-1' });
    expect(phone.calls).toEqual(['requestPermissions', 'register']);
    // Nobody is signed in yet, so the owner fields are sent as empty text rather than left out.
    expect(app.sent()).toEqual([['registerPushSubscription', { kind: 'android', subscription: '{"token":"token-1"}', parentId: '', token: '' }]]);
  });

  it('allowed before, registers at start; a token that arrives or changes after the login is registered for the parent', async () => {
    phone.permission = 'granted';
    const app = phoneApp();
    const push = await adapter(app);
    push.start(app.handlers);
    // The first registration must be finished before the owner changes, or it could already carry
    // the parent's id and the count below would no longer separate the two.
    await vi.waitFor(() => expect(app.script.sent).toHaveLength(1));
    expect(phone.calls).toEqual(['register']);

    // The login did not name the device (it ran out of time): the device is registered for the parent.
    app.owner.current = PARENT;
    push.signedIn(undefined);
    await vi.waitFor(() => expect(app.script.sent).toHaveLength(2));
    // The platform renews the token.
    phone.listeners.get('registration')?.({ value: 'token-2' });
    await vi.waitFor(() => expect(app.script.sent).toHaveLength(3));
    // The first request, made at start without an owner, is cut off. The same token is then sent
    // again with the parent's details, followed by the renewed token.
    expect(app.sent().slice(1)).toEqual([
      ['registerPushSubscription', { kind: 'android', subscription: '{"token":"token-1"}', parentId: '501', token: 'login-token' }],
      ['registerPushSubscription', { kind: 'android', subscription: '{"token":"token-2"}', parentId: '501', token: 'login-token' }],
    ]);
    // Neither the login nor the renewal asks the platform to register again: the adapter reuses
    // the token it holds or takes the one delivered to its listener.
    expect(phone.calls).toEqual(['register']);
  });

  it('a login that named the device registers nothing more; logout unregisters and has the School server forget it', async () => {
    phone.permission = 'granted';
    const app = phoneApp();
    const push = await adapter(app);
    push.start(app.handlers);
    const { userId } = await push.subscriptionState();
    app.owner.current = PARENT;
    push.signedIn(userId);
    await settle();
    // `signedIn` was given the device's own id, which means the login request already tied the
    // device to the parent. A second request would be superfluous.
    expect(app.script.sent).toHaveLength(1);

    // The parent is handed over explicitly, because the School server needs those details to
    // remove the right subscription.
    await push.signOut(PARENT);
    expect(phone.calls).toEqual(['register', 'unregister']);
    expect(app.sent()[1]).toEqual(['removePushSubscription', { kind: 'android', subscription: '{"token":"token-1"}', parentId: '501', token: 'login-token' }]);
    // The next parent's login gets a token of its own.
    app.owner.current = undefined;
    // The earlier token was given up at logout, so asking for the state registers afresh. The list
    // of tokens is used up by then, which is why `token-again` appears in the id.
    expect(await push.subscriptionState()).toEqual({ userId: 'id-token-again' });
  });

  it('a logout whose School server cannot be reached still unregisters the device', async () => {
    phone.permission = 'granted';
    const app = phoneApp();
    // Replaces the scripted answer for this one operation, so the registration still succeeds and
    // only the removal fails.
    app.script.route('removePushSubscription', { offline: true });
    const push = await adapter(app);
    push.start(app.handlers);
    await push.subscriptionState();
    // The promise must resolve: a logout cannot be allowed to fail because the network is gone.
    await expect(push.signOut(PARENT)).resolves.toBeUndefined();
    expect(phone.calls).toContain('unregister');
  });
});

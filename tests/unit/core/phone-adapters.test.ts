/*
 * Runs the preferences, secure storage and browser adapters against fake Capacitor plugins that
 * behave as the native proxies do, including the trap of being awaited themselves. The fakes keep
 * their data in one shared `phone` object, which tests fill beforehand or inspect afterwards. It
 * is emptied before each test, when the platform is also declared native. Answers that matter are
 * raced against a short timer, so an adapter that hangs fails with a readable value instead of a
 * test timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserService } from '../../../src/modules/core/platform/browser';
import { createSecureStore } from '../../../src/modules/core/platform/secure-storage';
import { createPersistentStorage } from '../../../src/modules/core/platform/storage';

/**
 * A plugin object as Capacitor makes it on a phone: every other property is a
 * method that fails, `then` included (its arguments are never called), so a
 * promise resolved with the plugin waits for ever.
 */
const capacitorPlugin = vi.hoisted(
  () =>
    <T extends object>(name: string, methods: T): T =>
      new Proxy(methods, {
        // Known methods are handed out as they are. Anything else, `then` included, becomes a
        // function that rejects, and it neither resolves nor rejects a promise that has adopted
        // the plugin.
        get: (target, key) =>
          key in target ? target[key as keyof T] : () => Promise.reject(new Error(`"${name}.${String(key)}()" is not implemented on android`)),
      }),
);
/**
 * Vitest lifts `vi.mock` above the imports, so whatever the mock factories use must be lifted with
 * it through `vi.hoisted`. An ordinary constant would not be initialised yet.
 */
const phone = vi.hoisted(() => ({ preferences: new Map<string, string>(), secure: new Map<string, string>(), opened: [] as unknown[] }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: capacitorPlugin('Preferences', {
    keys: async () => ({ keys: [...phone.preferences.keys()] }),
    // An absent key answers with a `null` value inside the object, not with a missing object.
    get: async ({ key }: { key: string }) => ({ value: phone.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void phone.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void phone.preferences.delete(key),
  }),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: capacitorPlugin('SecureStorage', {
    get: async (key: string) => phone.secure.get(key) ?? null,
    set: async (key: string, value: string) => void phone.secure.set(key, value),
    remove: async (key: string) => phone.secure.delete(key),
  }),
}));
vi.mock('@capacitor/browser', () => ({
  Browser: capacitorPlugin('Browser', {
    open: async (options: unknown) => void phone.opened.push(options),
    addListener: async () => ({ remove: async () => undefined }),
  }),
}));

/** The answer, or "no answer" when it has not come within a tenth of a second. */
const within = <T>(answer: Promise<T>) => Promise.race([answer, new Promise<string>((resolve) => setTimeout(() => resolve('no answer'), 100))]);

beforeEach(() => {
  phone.preferences.clear();
  phone.secure.clear();
  // Replacing the array works because the browser fake looks up `phone.opened` at each call
  // instead of holding on to the first array.
  phone.opened = [];
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("on a phone, the adapters answer through the plugins' own objects", () => {
  it('the app preferences', async () => {
    phone.preferences.set('kovamira.cache.notices', '[1]');
    phone.preferences.set('other.key', 'x');
    const storage = createPersistentStorage('kovamira.cache.');
    // The prefix does two jobs: it selects the keys that belong to this storage and is cut off in
    // the result. `other.key` is therefore absent, and the remaining key reads `notices`.
    expect(await within(storage.readAll())).toEqual(new Map([['notices', '[1]']]));
    storage.write('fees', '{}');
    storage.remove('notices');
    // `write` and `remove` are not awaited here, so the plugin's contents are polled until both
    // have landed. The foreign key must survive, and the new one must carry the prefix again.
    await vi.waitFor(() =>
      expect([...phone.preferences]).toEqual([
        ['other.key', 'x'],
        ['kovamira.cache.fees', '{}'],
      ]),
    );
  });

  it('the secure storage', async () => {
    const store = createSecureStore();
    // `undefined` is a real check here: a call that never settled would give the text "no answer"
    // instead.
    expect(await within(store.set('token', 'abc'))).toBeUndefined();
    expect(await within(store.get('token'))).toBe('abc');
    expect(await within(store.remove('token'))).toBeUndefined();
    // The plugin answers `null` for a missing key, and the store turns that into `undefined`.
    expect(await within(store.get('token'))).toBeUndefined();
  });

  it('the browser', async () => {
    vi.stubGlobal('window', { location: { href: 'https://localhost/#/app/fee' }, open: () => null });
    const browser = createBrowserService('https://school.example.org');
    expect(await within(browser.openInApp('https://school.example.org/pay'))).toBe(true);
    // The options reach the plugin just once, which shows that the page was opened through it and
    // not through the stubbed `window.open`.
    expect(phone.opened).toEqual([{ url: 'https://school.example.org/pay', presentationStyle: 'popover', toolbarColor: '#1d2733' }]);
  });
});

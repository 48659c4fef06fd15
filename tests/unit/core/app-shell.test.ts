/*
 * Runs the app shell service against mocked Capacitor plugins that log each request in
 * `phone.calls`, so a test can compare both order and arguments. `runOn` picks the platform and
 * colour scheme and must come before the service is created. Frames are queued and timers are
 * faked, so nothing is drawn and no delay passes until a test says so. The first block covers the
 * steps up to the ready handler, the second when the status bar style is sent and when it is left
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppShellService } from '../../../src/modules/core/platform/app-shell';
import { at } from '../at';

/** What the phone's plugins were asked, in order. */
const phone = vi.hoisted(() => ({
  platform: 'android',
  calls: [] as unknown[][],
  failing: new Set<string>(),
}));
/**
 * The request is logged before its outcome is chosen, so a failing plugin still shows up in
 * `calls`. `failing` is looked up on each call, which lets a test mend a plugin halfway.
 */
const call = (name: string, ...args: unknown[]) => {
  phone.calls.push([name, ...args]);
  return phone.failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
};
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => phone.platform },
  SystemBars: { setStyle: (options: unknown) => call('statusBar', options) },
  SystemBarsStyle: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  SystemBarType: { StatusBar: 'StatusBar', NavigationBar: 'NavigationBar' },
}));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: { setAccessoryBarVisible: (options: unknown) => call('keyboard', options) } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: () => call('hideSplash') } }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: { createChannel: (channel: unknown) => call('channel', channel) } }));

let frames: Array<() => void>;
let scheme: { matches: boolean; listeners: Array<() => void> };

/** The phone (or browser) the app runs in: platform, colour scheme, and whether frames are drawn. */
function runOn(platform: 'android' | 'ios' | 'web', { dark = false } = {}) {
  phone.platform = platform;
  // The platform can be asked for in two ways, `getPlatform` on the mocked core and
  // `isNativePlatform` on the global, and both have to agree.
  vi.stubGlobal('Capacitor', { isNativePlatform: () => platform !== 'web' });
  scheme = { matches: dark, listeners: [] };
  vi.stubGlobal('matchMedia', () => ({
    // A getter rather than a copied value, so a query object obtained earlier still sees a later
    // change of `scheme.matches`.
    get matches() {
      return scheme.matches;
    },
    addEventListener: (_type: string, listener: () => void) => scheme.listeners.push(listener),
  }));
}

const names = () => phone.calls.map(([name]) => name);
/** Lets the plugins' code load and every pending answer come back, without moving the clock. */
async function settle() {
  await vi.dynamicImportSettled();
  // Ten microtask turns let chained promises finish. A real or faked timer here would also set off
  // the delay that one test measures.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  phone.calls = [];
  phone.failing = new Set();
  frames = [];
  // The fake clock is in place before a test creates the shell, so the timers it sets are faked
  // ones.
  vi.useFakeTimers();
  vi.stubGlobal('document', { readyState: 'complete' });
  // Callbacks are kept, not run; a test draws a frame by calling one, or leaves them to act out a
  // phone that draws nothing.
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Starts the shell's readiness step, with the app's own handler noted among the calls. */
function whenReady() {
  createAppShellService().whenReady(() => phone.calls.push(['handler']));
}

/** Starts the readiness step on that platform and draws the first frame once one is asked for. */
async function readyAndDraw(platform: 'android' | 'ios') {
  runOn(platform);
  whenReady();
  await settle();
  // By now the shell has asked for exactly one frame and is waiting for it. Drawing it is what
  // lets the launch screen go.
  expect(frames).toHaveLength(1);
  at(frames, 0)();
  await settle();
  return names();
}

describe('platform readiness', () => {
  it('on Android: the school notices channel, then the launch screen goes once the first screen is drawn, then the handler', async () => {
    expect(await readyAndDraw('android')).toEqual(['keyboard', 'channel', 'hideSplash', 'handler']);
    // The keyboard request is at index 0, so the channel is at index 1 on Android.
    expect(phone.calls[1]).toEqual(['channel', { id: 'school_notices', name: 'School notices', importance: 4, visibility: 0, vibration: true }]);
  });

  it('on iOS: no notification channel, the launch screen goes the same way', async () => {
    expect(await readyAndDraw('ios')).toEqual(['keyboard', 'hideSplash', 'handler']);
  });

  // The log matches the successful run exactly: each rejection is absorbed, the next step still
  // follows and the handler still runs last.
  it('a plugin that fails holds nothing up', async () => {
    phone.failing = new Set(['keyboard', 'channel', 'hideSplash']);
    expect(await readyAndDraw('android')).toEqual(['keyboard', 'channel', 'hideSplash', 'handler']);
  });

  it('where frames wait for the launch screen, it still goes after a tenth of a second', async () => {
    runOn('android');
    whenReady();
    await settle();
    // The queued frame is never drawn here. At 99 ms the launch screen must still stand, and the
    // one further millisecond makes the full 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(names()).toEqual(['keyboard', 'channel']);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(names()).toEqual(['keyboard', 'channel', 'hideSplash', 'handler']);
  });

  it('in the browser: no plugin is asked, the handler runs', async () => {
    runOn('web');
    whenReady();
    await settle();
    expect(names()).toEqual(['handler']);
  });
});

describe('the status bar', () => {
  // The names seem reversed because Capacitor's style describes the background: `DARK` puts light
  // icons on a dark bar, `LIGHT` dark icons on a light one.
  const LIGHT_ICONS = { style: 'DARK', bar: 'StatusBar' };
  const DARK_ICONS = { style: 'LIGHT', bar: 'StatusBar' };

  // Only a page in the light scheme needs dark icons; the app bar takes light ones in both
  // schemes. `as const` keeps the backdrop names as literal types, which `statusBarOver` is given.
  it.each([
    ['the app bar, light scheme', 'app-bar', false, LIGHT_ICONS],
    ['the app bar, dark scheme', 'app-bar', true, LIGHT_ICONS],
    ['a page, light scheme', 'page', false, DARK_ICONS],
    ['a page, dark scheme', 'page', true, LIGHT_ICONS],
  ] as const)('over %s', async (_name, backdrop, dark, style) => {
    runOn('ios', { dark });
    createAppShellService().statusBarOver(backdrop);
    await settle();
    expect(phone.calls).toEqual([['statusBar', style]]);
  });

  it('is set again only when what it shows changes, a switch of colour scheme included', async () => {
    runOn('android');
    const shell = createAppShellService();
    shell.statusBarOver('page');
    shell.statusBarOver('page');
    await settle();
    expect(phone.calls).toEqual([['statusBar', DARK_ICONS]]);
    shell.statusBarOver('app-bar');
    shell.statusBarOver('app-bar');
    await settle();
    expect(phone.calls).toHaveLength(2);
    // Over the app bar a switch of scheme changes nothing; back on a page it does.
    scheme.matches = true;
    for (const listener of scheme.listeners) listener();
    // A page in the dark scheme also wants light icons, the style already set, so no request goes
    // out. The third one comes when the scheme turns light again while the page is showing.
    shell.statusBarOver('page');
    scheme.matches = false;
    for (const listener of scheme.listeners) listener();
    await settle();
    expect(phone.calls).toEqual([
      ['statusBar', DARK_ICONS],
      ['statusBar', LIGHT_ICONS],
      ['statusBar', DARK_ICONS],
    ]);
  });

  // A style counts as set only once the plugin accepts it. If the failed attempt were remembered,
  // the second call for the same backdrop would be skipped as unchanged.
  it('a failed attempt is tried again at the next screen', async () => {
    runOn('android');
    phone.failing = new Set(['statusBar']);
    const shell = createAppShellService();
    shell.statusBarOver('app-bar');
    await settle();
    expect(phone.calls).toHaveLength(1);
    phone.failing = new Set();
    shell.statusBarOver('app-bar');
    await settle();
    expect(phone.calls).toEqual([
      ['statusBar', LIGHT_ICONS],
      ['statusBar', LIGHT_ICONS],
    ]);
  });

  it('in the browser it is left alone', async () => {
    runOn('web');
    createAppShellService().statusBarOver('app-bar');
    // Moving the clock on gives pending promises and short timers a chance to run, so an empty log
    // means that no request was made, not that one was late.
    await vi.advanceTimersByTimeAsync(10);
    expect(phone.calls).toEqual([]);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppModule } from '../../../src/modules/core/module';
import { listenForAppLinks, type AppLinkSource } from '../../../src/modules/core/platform/app-links';
import type { NotificationData } from '../../../src/modules/core/push/push-messages';
import { notificationFromAppLink, notificationRoutes, openNotification } from '../../../src/modules/core/push/push-routing';
import { at } from '../at';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well. Tests set `launchUrl` and call the collected listeners to play the phone's
 * part.
 */
const app = vi.hoisted(() => ({ launchUrl: undefined as string | undefined, listeners: [] as Array<(event: { url?: string }) => void> }));
vi.mock('@capacitor/app', async () => ({
  App: (await import('../capacitor-plugin')).pluginObject({
    // Reads `launchUrl` when called, not when the mock is built, so a test can set it just before
    // starting the adapter.
    getLaunchUrl: async () => (app.launchUrl ? { url: app.launchUrl } : undefined),
    addListener: async (_name: string, fn: (event: { url?: string }) => void) => {
      app.listeners.push(fn);
      return { remove: async () => undefined };
    },
  }),
}));
vi.mock('@capacitor/push-notifications', async () => ({
  PushNotifications: (await import('../capacitor-plugin')).pluginObject({ addListener: async () => ({ remove: async () => undefined }) }),
}));

/**
 * Notice declares a `param`, so its id is passed on as `noticeId`; Homework declares none and
 * opens with empty parameters.
 */
const screens: AppModule[] = [
  { name: 'notice', routes: [], notifications: { Notice: { state: 'app.noticecardnew', param: 'noticeId' } } },
  { name: 'classnote', routes: [], notifications: { Homework: { state: 'app.showhomework' } } },
];
const ROUTES = notificationRoutes(screens);

/** Where an address takes the app, opened the way an opened notification is. */
function follow(address: unknown, signedIn = true) {
  const goTo = vi.fn(async () => undefined);
  const data = notificationFromAppLink(address);
  // Only `undefined` stops here. An empty object still reaches `openNotification`, which finds no
  // route when signed in but opens the login screen when signed out.
  if (data) openNotification(data, ROUTES, { signedIn: () => signedIn, goTo });
  return { data, calls: goTo.mock.calls };
}

describe('an app address', () => {
  // These addresses are accepted as the app's own, so each gives data even if no screen opens. An
  // unusable or doubled flag is left out of the data rather than spoiling the address:
  // `flag=%3Cscript%3E&id=1` keeps only the id. The `constructor` row makes sure the route lookup
  // does not pick up properties inherited from Object.
  it.each([
    ['a notice', 'kovamira://open?flag=Notice&receivedId=12', { flag: 'Notice', receivedId: '12' }, [['app.noticecardnew', { noticeId: '12' }]]],
    [
      'the short id and a closing slash',
      'kovamira://open/?flag=Notice&id=A-7_b',
      { flag: 'Notice', receivedId: 'A-7_b' },
      [['app.noticecardnew', { noticeId: 'A-7_b' }]],
    ],
    ['a kind without an id', 'kovamira://open?flag=Homework', { flag: 'Homework' }, [['app.showhomework', {}]]],
    ['the host in capitals', 'kovamira://OPEN?flag=Notice&id=3', { flag: 'Notice', receivedId: '3' }, [['app.noticecardnew', { noticeId: '3' }]]],
    // Flags are matched letter for letter, as a notification's are.
    ['a flag in lower case', 'kovamira://open?flag=notice&id=12', { flag: 'notice', receivedId: '12' }, []],
    ['an unknown flag', 'kovamira://open?flag=Payment&id=12', { flag: 'Payment', receivedId: '12' }, []],
    ['a flag naming an object property', 'kovamira://open?flag=constructor', { flag: 'constructor' }, []],
    ['no flag', 'kovamira://open?id=12', { receivedId: '12' }, []],
    ['a flag that is not a kind name', 'kovamira://open?flag=%3Cscript%3E&id=1', { receivedId: '1' }, []],
    ['two flags', 'kovamira://open?flag=Notice&flag=Homework', {}, []],
  ])('%s', (_name, address, data, calls) => {
    expect(follow(address)).toEqual({ data, calls });
  });

  // Here the whole address is turned down and the data is `undefined`, not an empty object. A bad,
  // empty or doubled id belongs in this group, unlike a bad or doubled flag, so a record is never
  // opened with a doubtful id.
  it.each([
    ['another scheme', 'https://open?flag=Notice&id=1'],
    ['another host', 'kovamira://pay?flag=Notice&id=1'],
    ['a path', 'kovamira://open/../admin?flag=Notice&id=1'],
    ['no slashes', 'kovamira:open?flag=Notice'],
    ['a user name', 'kovamira://x:y@open?flag=Notice&id=1'],
    ['a port', 'kovamira://open:80?flag=Notice&id=1'],
    ['an id that is not a record id', 'kovamira://open?flag=Notice&id=1%20OR%201=1'],
    ['an empty id', 'kovamira://open?flag=Notice&id='],
    ['two ids', 'kovamira://open?flag=Notice&id=1&receivedId=2'],
    ['a huge address', `kovamira://open?flag=Notice&id=1&x=${'a'.repeat(3000)}`],
    ['no address', ''],
    ['not an address', 'not a url'],
    ['not text', 42],
  ])('%s opens nothing', (_name, address) => {
    expect(follow(address)).toEqual({ data: undefined, calls: [] });
  });

  it('signed out, one of ours opens the login screen whatever it holds, like a notification', () => {
    expect(follow('kovamira://open?flag=Notice&id=12', false).calls).toEqual([['login', {}, { root: true }]]);
    // The flag has no route, yet login still opens: being signed out is decided before the route
    // matters. A foreign address gives no data and so does not get that far.
    expect(follow('kovamira://open?flag=Nothing', false).calls).toEqual([['login', {}, { root: true }]]);
    expect(follow('https://example.org/', false).calls).toEqual([]);
  });
});

describe('the app links on the phone', () => {
  function fakeApp(launchUrl: string | undefined | Error) {
    let listener: ((event: { url?: string }) => void) | undefined;
    const source: AppLinkSource = {
      // An Error stands for a plugin call that rejects, `undefined` for a start without an
      // address, and a string, the empty one included, for a reported address.
      getLaunchUrl: () => (launchUrl instanceof Error ? Promise.reject(launchUrl) : Promise.resolve(launchUrl === undefined ? undefined : { url: launchUrl })),
      addListener: async (_name, fn) => {
        listener = fn;
        return { remove: async () => undefined };
      },
    };
    return { source, open: (url?: string) => listener?.({ url }) };
  }

  it("opens the address the app was started with, then each later one; iOS's second report of the start counts once", async () => {
    // The clock stands at 1000 for the start and its repeat, at 6000 for id 2 and at 11000 for the
    // last address. Only the repeat at the same moment is swallowed; id 1 opens again ten seconds
    // later.
    let clock = 1000;
    const opened: NotificationData[] = [];
    const app = fakeApp('kovamira://open?flag=Notice&id=1');
    await listenForAppLinks(
      app.source,
      (d) => opened.push(d),
      () => clock,
    );
    app.open('kovamira://open?flag=Notice&id=1');
    clock += 5000;
    app.open('kovamira://open?flag=Notice&id=2');
    // Neither a foreign address nor an event without a `url` may add to `opened`.
    app.open('https://elsewhere.example/');
    app.open(undefined);
    clock += 5000;
    app.open('kovamira://open?flag=Notice&id=1');
    expect(opened).toEqual([
      { flag: 'Notice', receivedId: '1' },
      { flag: 'Notice', receivedId: '2' },
      { flag: 'Notice', receivedId: '1' },
    ]);
  });

  it.each([[undefined], [''], [new Error('no launch address')]])('starts calmly without a start address (%s)', async (launch) => {
    const opened = vi.fn();
    const app = fakeApp(launch);
    await listenForAppLinks(app.source, opened);
    expect(opened).not.toHaveBeenCalled();
    // A missing, empty or failed start address must not stop the listener from being registered,
    // so a later address still opens.
    app.open('kovamira://open?flag=Homework');
    expect(opened).toHaveBeenCalledWith({ flag: 'Homework' });
  });
});

describe("the phone apps' push service", () => {
  // The `Capacitor` global and the hoisted listeners outlive a test. Emptying the array in place
  // keeps the one that the plugin mock pushes to.
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    app.listeners.length = 0;
  });

  it('opens the address the app was started with, and later ones, as opened notifications', async () => {
    // Set before the adapter's module is loaded, so the platform reads as native Android from its
    // first line on.
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
    app.launchUrl = 'kovamira://open?flag=Notice&id=5';
    const { createPushAdapter } = await import('../../../src/modules/core/platform/push-adapters');
    const opened = vi.fn();
    createPushAdapter({ vapidKey: '' }, {} as never, '/api', () => undefined).start({ opened, received: vi.fn() });
    // `start` is not awaited and the launch address arrives through promises, so the test polls
    // until it has been delivered.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith({ flag: 'Notice', receivedId: '5' }));
    expect(app.listeners).toHaveLength(1);
    at(app.listeners, 0)({ url: 'kovamira://open?flag=Homework' });
    // `%27` decodes to a quote mark, which is not accepted in an id, so `opened` stays at two
    // calls.
    at(app.listeners, 0)({ url: 'kovamira://open?flag=Notice&id=%27' });
    expect(opened.mock.calls).toEqual([[{ flag: 'Notice', receivedId: '5' }], [{ flag: 'Homework' }]]);
  });
});

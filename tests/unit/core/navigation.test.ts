/*
 * Exercises screen navigation on a real Vue router with in-memory history: addresses and
 * parameters, titles, the sign-in guard, failed loading, cache preparation and the back key. A
 * small route table is turned into router routes, and the navigation object is laid over the same
 * router, so a test can move through either one and read the result from the other. Most tests
 * begin at the login screen through `setup`. The later groups check the pure back-key decision,
 * the notice given after a step back, and the wrapper that silences a screen once it has been
 * left.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { decideBackAction, type BackContext } from '../../../src/modules/core/navigation/back-button';
import { addressOf, createNavigation, screenParams, toRouterRoutes } from '../../../src/modules/core/navigation/router';
import { cacheEntry } from '../../../src/modules/core/data/cached-data';
import { defineModule, screen, type RouteRow } from '../../../src/modules/core/module';
import { whileShown } from '../../../src/modules/core/navigation/screen';
import { screenCacheKeys } from '../../../src/modules/core/services';
import { createCacheStore } from '../../../src/modules/core/data/stores';
import { fakeNavigation, memoryEntries } from '../fakes';

const View = defineComponent({ render: () => h('div') });
/**
 * Two nested functions: the outer one is the asynchronous loader that `screen` takes, the inner
 * one is the logic it yields, which here produces nothing.
 */
const noLogic = async () => () => undefined;
const row = (name: string, path: string, title?: string, abstract?: boolean): RouteRow => ({
  name,
  path,
  title,
  abstract,
  screen: screen(async () => ({ default: View }), noLogic),
});
/**
 * Paths of the `app.` states are written without the frame's prefix. `app.dashboard` declares
 * `/dashboard` but is reached at `/app/dashboard`, as the address checks below show. The `app` row
 * is abstract, so it is no destination of its own.
 */
const TABLE = [
  row('login', '/'),
  row('logout', '/logout'),
  row('app', '/app', undefined, true),
  row('app.dashboard', '/dashboard', 'Home'),
  row('app.noticecard', '/notice/:noticeId', 'Notice Board'),
  row('app.showhomework', '/showhomework/:classId/:sectionId/:sessionId/:subjectId', 'Homework'),
];

async function setup(table: readonly RouteRow[] = TABLE, signedIn = () => true) {
  const router = createRouter({ history: createMemoryHistory(), routes: toRouterRoutes(table) });
  // The navigation is created before the first push, so it is already in place when the router
  // arrives at the login screen. `signedIn` is passed as a function, which lets a test change the
  // answer later.
  const nav = createNavigation(router, table, { signedIn });
  await router.push('/');
  return { router, nav };
}

describe('navigation', () => {
  // The cases cover an address outside the frame, the abstract frame itself, an unknown child, and
  // a known screen with one segment too many. The full path is compared too, so the bad address
  // must not remain in the router.
  it.each(['/nowhere', '/app', '/app/unknown/deep', '/app/dashboard/extra'])('an address that matches no state (%s) opens the login screen', async (path) => {
    const { router, nav } = await setup();
    await router.push(path);
    expect(router.currentRoute.value.fullPath).toBe('/');
    expect(nav.state.value).toBe('login');
  });

  it('drops parameters a state does not declare and fills missing ones with empty text', async () => {
    expect(addressOf(TABLE, 'app.dashboard', { noticeId: '7' })).toBe('/app/dashboard');
    // Missing parameters keep their slashes: with `classId` 3 and three empty values the address
    // ends in `3///`, so each position still belongs to its own parameter.
    expect(addressOf(TABLE, 'app.showhomework', { classId: '3' })).toBe('/app/showhomework/3///');
    // The slash and the question mark must be encoded, or the id would be split into another
    // segment and a query. The decoded form comes back from `params()` further down.
    expect(addressOf(TABLE, 'app.noticecard', { noticeId: '1/2?x' })).toBe('/app/notice/1%2F2%3Fx');
    const { router, nav } = await setup();
    // `subjectId` goes in as a number and comes out as text, since it has passed through an
    // address. `receivedId` is not declared by the state and disappears.
    await nav.goTo('app.showhomework', { subjectId: 9, receivedId: 'x' });
    expect(nav.params()).toEqual({ classId: '', sectionId: '', sessionId: '', subjectId: '9' });
    await nav.goTo('app.noticecard', { noticeId: '1/2?x' });
    expect(nav.params()).toEqual({ noticeId: '1/2?x' });
    expect(screenParams(TABLE[4], {})).toEqual({ noticeId: '' });
    expect(router.currentRoute.value.name).toBe('app.noticecard');
  });

  it('sets the title of states that have one, keeps it through login and logout, and rebuilds on reload', async () => {
    const { nav } = await setup();
    // `root` makes the dashboard the start of the history, so there is nothing to go back to until
    // the notice is opened.
    await nav.goTo('app.dashboard', {}, { root: true });
    expect(nav.title.value).toBe('Home');
    await nav.goTo('app.noticecard', { noticeId: '3' });
    expect(nav.title.value).toBe('Notice Board');
    expect(nav.canGoBack.value).toBe(true);
    await nav.goTo('logout');
    await nav.goTo('login');
    // Neither login nor logout has a title in the table, so passing through both leaves the last
    // one standing.
    expect(nav.title.value).toBe('Notice Board');
    await nav.goTo('app.dashboard', {}, { root: true });
    expect(nav.canGoBack.value).toBe(false);
    // Going to the state already shown changes no address, so the entry number is what tells a
    // rebuild apart: a reload raises it by exactly one.
    const before = nav.entry.value;
    await nav.goTo('app.dashboard', {}, { reload: true });
    expect(nav.entry.value).toBe(before + 1);
  });
});

describe('sign-in guard and screens that fail to load', () => {
  it('signed out, every screen of the frame opens the login screen without building it', async () => {
    let built = 0;
    // The loader of one screen counts its calls; the other rows are reused as they are. A count of
    // zero therefore proves the guard turned the visit away before the screen's code was asked
    // for.
    const table = TABLE.map((r) => (r.name === 'app.noticecard' ? { ...r, screen: screen(async () => ((built += 1), { default: View }), noLogic) } : r));
    let signedIn = false;
    const { router, nav } = await setup(table, () => signedIn);
    for (const address of ['/app/notice/7', '/app/dashboard']) {
      await router.push(address);
      expect(router.currentRoute.value.fullPath).toBe('/');
    }
    expect(built).toBe(0);
    // The same router is used again: the guard asks `signedIn` at each navigation, so flipping the
    // variable is enough to let the next one through.
    signedIn = true;
    await nav.goTo('app.noticecard', { noticeId: '7' });
    expect(nav.state.value).toBe('app.noticecard');
    expect(built).toBe(1);
  });

  it('a screen whose code cannot be fetched says so, and the next tap tries again', async () => {
    // The flag is read inside the loader on each call, so the same route row fails first and
    // succeeds later. A failed load must not be remembered as the result for that screen.
    let fail = true;
    const table = TABLE.map((r) =>
      r.name === 'app.noticecard'
        ? {
            ...r,
            screen: screen(async () => {
              if (fail) throw new TypeError('Failed to fetch dynamically imported module');
              return { default: View };
            }, noLogic),
          }
        : r,
    );
    const { nav } = await setup(table);
    await nav.goTo('app.dashboard', {}, { root: true });
    // The rejection, if there is one, is swallowed here because the test looks at what remains
    // afterwards: the dashboard is still the state and the error text is set.
    await nav.goTo('app.noticecard', { noticeId: '7' }).catch(() => undefined);
    expect(nav.state.value).toBe('app.dashboard');
    expect(nav.loadError.value).toMatch(/could not be opened/);
    fail = false;
    await nav.goTo('app.noticecard', { noticeId: '7' });
    expect(nav.state.value).toBe('app.noticecard');
    // A successful visit clears the message, so an old failure does not linger over a screen that
    // opened.
    expect(nav.loadError.value).toBe('');
  });

  it('an unknown state name logs an error and goes nowhere', async () => {
    const { nav } = await setup();
    const errors: unknown[] = [];
    const original = console.error;
    // The console is replaced by hand so that the message can be compared word for word. The
    // `finally` puts it back even when the call throws, otherwise later tests would write into
    // this array.
    console.error = (...args: unknown[]) => errors.push(args.join(' '));
    try {
      await nav.goTo('app.nowhere');
    } finally {
      console.error = original;
    }
    expect(nav.state.value).toBe('login');
    expect(errors).toEqual(['No screen is named "app.nowhere"']);
  });
});

describe('screen loading', () => {
  it("builds a screen only once its module's cache entries are in memory; the home screen waits for none", async () => {
    const saved = JSON.stringify({ for: '', answer: { success: true, studentsNoticeRecords: [] } });
    const storage = memoryEntries({ notices: saved, Contacts: '{}' });
    let release!: () => void;
    // A promise's executor runs at once, so `release` is assigned before anything can call it; the
    // `!` on its declaration tells TypeScript so.
    const held = new Promise<void>((done) => (release = done));
    const read = storage.read;
    const asked: string[] = [];
    storage.read = async (keys) => {
      // The keys are noted before the wait, so the test can see what was asked for while the
      // answer is still held back.
      asked.push(...keys);
      await held;
      return read(keys);
    };
    const cache = createCacheStore(storage);
    const notice = defineModule({ name: 'notice', routes: [row('app.notice', '/notice', 'Notice Board')], storage: [cacheEntry('notices')] });
    const home = defineModule({ name: 'home', routes: [row('app.dashboard', '/dashboard', 'Home')] });
    const contacts = defineModule({ name: 'contacts', routes: [row('app.contacts', '/contacts')], storage: [cacheEntry('Contacts')] });
    const entries = screenCacheKeys([home, notice, contacts]);
    const table = [row('login', '/'), row('app', '/app', undefined, true), ...home.routes, ...notice.routes, ...contacts.routes];
    // `prepare` runs for the route row being opened and waits for the cache entries of that row's
    // module. A screen without entries falls back to an empty list.
    const router = createRouter({ history: createMemoryHistory(), routes: toRouterRoutes(table, { prepare: (r) => cache.load(entries.get(r.name) ?? []) }) });

    await router.push('/');
    // This push is awaited while every storage read is still held. It would never finish if the
    // home screen waited for a read.
    await router.push('/app/dashboard');
    expect(router.currentRoute.value.name).toBe('app.dashboard');
    let arrived = false;
    const going = router.push('/app/notice').then(() => (arrived = true));
    // Twenty milliseconds give the navigation ample time to arrive if it were not waiting. Only
    // `notices` has been asked for by then: the entry of the contacts module is left alone until
    // its own screen is opened.
    await new Promise((r) => setTimeout(r, 20));
    expect(arrived).toBe(false);
    expect(asked).toEqual(['notices']);
    release();
    await going;
    expect(router.currentRoute.value.name).toBe('app.notice');
    expect(cache.read('notices')).toBe(saved);
  });
});

describe('back key', () => {
  // A signed-in parent on an ordinary screen with history behind it. Each case overrides just the
  // fields it is about, so the empty override is the plain step back.
  const base: BackContext = { menuOpen: false, popupShown: false, state: 'app.notice', canGoBack: true };
  it.each<[string, Partial<BackContext>, string]>([
    ['home screen asks to exit', { state: 'app.dashboard' }, 'ask-exit'],
    ['login closes the app', { state: 'login' }, 'exit'],
    ['other screen goes back', {}, 'back'],
    ['no earlier screen does nothing', { canGoBack: false }, 'nothing'],
    ['open menu closes first', { menuOpen: true, popupShown: true, state: 'app.dashboard' }, 'close-menu'],
    ['pop-up is dismissed', { popupShown: true }, 'dismiss-popup'],
  ])('%s', (_name, ctx, action) => {
    // The order of precedence shows in the menu case: menu, pop-up and home screen all apply at
    // once, and closing the menu wins over dismissing the pop-up and asking to exit.
    expect(decideBackAction({ ...base, ...ctx })).toBe(action);
  });
});

describe('steps back', () => {
  it('are told after they complete, and other moves are not', async () => {
    const { router, nav } = await setup();
    const steps: string[] = [];
    // The callback records the state as it stands when it is told. Reading it there shows whether
    // the step has already completed.
    const stop = nav.afterStepBack(() => steps.push(nav.state.value));
    await nav.goTo('app.dashboard', {}, { root: true });
    await nav.goTo('app.noticecard', { noticeId: '7' });
    await nav.goTo('app.noticecard', { noticeId: '8' });
    expect(steps).toEqual([]);
    // `back()` gives nothing to wait for, so the router's own after-hook marks the arrival. It has
    // to be registered before the step is taken, or the arrival could be missed.
    const arrived = new Promise<void>((done) => router.afterEach(() => done()));
    nav.back();
    await arrived;
    // The step went from notice 8 to notice 7. Both carry the same state name, and the three
    // forward moves added nothing.
    expect(steps).toEqual(['app.noticecard']);
    // After `stop` the next step back still moves the screen to the dashboard, but the list must
    // not grow.
    stop();
    const again = new Promise<void>((done) => router.afterEach(() => done()));
    nav.back();
    await again;
    expect(nav.state.value).toBe('app.dashboard');
    expect(steps).toEqual(['app.noticecard']);
  });
});

describe('a screen that was left', () => {
  it('moves the parent nowhere', async () => {
    const nav = fakeNavigation('app.polls');
    const back = vi.spyOn(nav, 'back');
    let shown = true;
    // The condition is passed as a function and asked at the time of each call, so the same
    // wrapper changes from working to silent when `shown` flips.
    const screenNav = whileShown(nav, () => shown);
    await screenNav.go('app.polls', {}, { reload: true });
    expect(nav.calls.map((c) => c.name)).toEqual(['app.polls']);
    shown = false;
    // The calls after leaving are still awaited: they must settle quietly rather than reject or
    // hang, since a screen's late work may be waiting on them.
    await screenNav.go('app.polls', {}, { reload: true });
    await screenNav.goTo('app.feedback');
    await screenNav.open('#/app/notice');
    screenNav.back();
    expect(nav.calls.map((c) => c.name)).toEqual(['app.polls']);
    expect(back).not.toHaveBeenCalled();
    // What it only reads still reads the navigation's own state.
    expect(screenNav.state.value).toBe('app.polls');
  });
});

/*
 * Checks what happens to a push message from its raw form to the screen it opens. Modules declare
 * which notification kinds they show, `notificationRoutes` gathers these into one lookup, and
 * `openNotification` uses it to choose a state and its parameters. The message readers turn
 * untrusted shapes into known ones, and the banner holds a notification that arrives while the app
 * is open until it is tapped or its time is up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppModule } from '../../../src/modules/core/module';
import { createPushBanner } from '../../../src/modules/core/push/push-banner';
import { notificationFromPush, readSubscriptionChange, readWorkerMessage } from '../../../src/modules/core/push/push-messages';
import { notificationRoutes, openNotification } from '../../../src/modules/core/push/push-routing';
import { MODULES } from '../../../src/modules/config/modules';
import { at } from '../at';

/** The kinds the school sends, as the modules that show them declare them. */
const screens: AppModule[] = [
  { name: 'notice', routes: [], notifications: { Notice: { state: 'app.noticecardnew', param: 'noticeId' } } },
  { name: 'documents', routes: [], notifications: { Document: { state: 'app.documentSingle', param: 'documentId' } } },
  {
    name: 'classnote',
    routes: [],
    notifications: { Classnote: { state: 'app.classnotelist' }, Assignment: { state: 'app.assignmentlist' }, Homework: { state: 'app.showhomework' } },
  },
];
const ROUTES = notificationRoutes(screens);

function open(data: unknown, signedIn = true) {
  // Nothing really navigates: the recorded arguments are the result, and an empty list means that
  // the notification was ignored.
  const goTo = vi.fn(async () => undefined);
  openNotification(data as never, ROUTES, { signedIn: () => signedIn, goTo });
  return goTo.mock.calls;
}

describe('an opened notification', () => {
  // A kind that declares a `param` passes `receivedId` on under that name with its type untouched,
  // so the number 12 stays a number. Kinds without one get an empty object. The last row guards
  // the lookup: `constructor` exists on every plain object, so it must not count as a declared
  // kind.
  it.each([
    ['Notice', { flag: 'Notice', receivedId: '7' }, [['app.noticecardnew', { noticeId: '7' }]]],
    ['Document', { flag: 'Document', receivedId: 12 }, [['app.documentSingle', { documentId: 12 }]]],
    ['Classnote, its id dropped', { flag: 'Classnote', receivedId: '3' }, [['app.classnotelist', {}]]],
    ['Assignment, its id dropped', { flag: 'Assignment', receivedId: '3' }, [['app.assignmentlist', {}]]],
    ['Homework, with no parameter (the screen gets four empty ones)', { flag: 'Homework', receivedId: '3' }, [['app.showhomework', {}]]],
    ['"notice" in lower case', { flag: 'notice', receivedId: '7' }, []],
    ['no flag', { receivedId: '7' }, []],
    ['no data at all', undefined, []],
    ['a flag that names an object property', { flag: 'constructor' }, []],
  ])('%s', (_name, data, calls) => {
    expect(open(data)).toEqual(calls);
  });

  it.each([{ flag: 'Notice', receivedId: '7' }, undefined, { flag: 'nothing' }])('signed out, opens the login screen whatever it holds (%j)', (data) => {
    // The sign-in check comes before the data is looked at: even a missing or unknown flag leads
    // to the login screen, which becomes the root of the history.
    expect(open(data, false)).toEqual([['login', {}, { root: true }]]);
  });

  it("the app's modules declare the kinds as above; a kind is declared once", () => {
    const app = notificationRoutes(MODULES);
    // The real modules are compared with the sample for the kinds both have. The next check names
    // the four kinds that must be there, so this loop cannot pass by finding nothing.
    for (const [flag, route] of ROUTES) if (app.has(flag)) expect(app.get(flag), flag).toEqual(route);
    expect([...app.keys()]).toEqual(expect.arrayContaining(['Notice', 'Classnote', 'Assignment', 'Homework']));
    // The first sample module is added a second time, so `Notice` is declared twice. The error
    // must name the kind, which tells a maintainer where to look.
    expect(() => notificationRoutes([...screens, at(screens, 0)])).toThrow(/Notice/);
  });
});

describe('push messages and the banner', () => {
  it('reads a push message calmly whatever it holds', () => {
    // The tag joins the flag and the id, here `Notice-7`. Without such data, as in the next two
    // cases, there is no tag, and the app's name serves as the title.
    expect(notificationFromPush({ title: 'New notice', body: 'Sports day', additionalData: { flag: 'Notice', receivedId: 7 } })).toEqual({
      title: 'New notice',
      body: 'Sports day',
      tag: 'Notice-7',
      additionalData: { flag: 'Notice', receivedId: 7 },
    });
    expect(notificationFromPush('plain text')).toMatchObject({ title: 'kovamira', body: 'plain text', additionalData: undefined });
    expect(notificationFromPush(null)).toMatchObject({ title: 'kovamira', body: '', tag: undefined });
    // An array is an object to `typeof`, yet it is not accepted as notification data. The message
    // itself is kept, with empty text for the missing title.
    expect(readWorkerMessage({ type: 'notification-opened', additionalData: ['x'] })).toEqual({
      type: 'notification-opened',
      title: '',
      additionalData: undefined,
    });
    expect(readWorkerMessage({ type: 'something else' })).toBeUndefined();
  });

  it('takes a changed subscription from the worker only as a subscription: its address and keys, nothing else', () => {
    const keys = { p256dh: 'BAbc', auth: 'xyz' };
    // The result is compared as text, so the order of the fields counts as well. `expirationTime`
    // and `extra` are dropped, because the reader builds a new object from the fields it knows.
    expect(
      readSubscriptionChange({
        type: 'push-subscription-changed',
        subscription: { endpoint: 'https://push.example.net/1', expirationTime: null, keys, extra: '<b>' },
      }),
    ).toBe(JSON.stringify({ endpoint: 'https://push.example.net/1', keys }));
    // Each message breaks one condition: an address that is not text, a missing `auth` key, a
    // subscription that is no object, the wrong message type, and no message at all.
    for (const message of [
      { type: 'push-subscription-changed', subscription: { endpoint: 7, keys } },
      { type: 'push-subscription-changed', subscription: { endpoint: 'https://push.example.net/1', keys: { p256dh: 'BAbc' } } },
      { type: 'push-subscription-changed', subscription: 'https://push.example.net/1' },
      { type: 'notification-opened', subscription: { endpoint: 'https://push.example.net/1', keys } },
      null,
    ]) {
      expect(readSubscriptionChange(message)).toBeUndefined();
    }
  });

  it('the banner shows a notification arriving while the app is open, opens it on a tap and goes by itself', () => {
    // The fake clock must be in place before the banner sets its timer, otherwise advancing the
    // time would not reach it.
    vi.useFakeTimers();
    try {
      const opened: unknown[] = [];
      const banner = createPushBanner((data) => opened.push(data), 1000);
      banner.show('New notice', { flag: 'Notice', receivedId: '7' });
      expect(banner.current.value?.title).toBe('New notice');
      banner.tap();
      expect(opened).toEqual([{ flag: 'Notice', receivedId: '7' }]);
      // A tap both hands over the data and clears the banner, without waiting for the timer.
      expect(banner.current.value).toBeUndefined();
      banner.show('', undefined);
      // The second argument of the banner is its lifetime in milliseconds, so advancing by the
      // full 1000 is just enough to make it go.
      vi.advanceTimersByTime(1000);
      expect(banner.current.value).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

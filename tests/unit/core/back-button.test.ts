/*
 * Checks which effect one press of the back key has: going back a screen, leaving the app, asking
 * first, closing the menu, or nothing. The mocked Ionic controllers record into one hoisted
 * object, which every table row resets before it registers the rule on an event target of its own.
 * The press then runs the highest-ranked handler, and the counted effects are compared as one
 * object, so an extra effect fails a row just as a missing one does.
 */
import { describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';

// Ionic's pop-up and menu controllers, as the rule reads them.
const ionic = vi.hoisted(() => ({
  menuOpen: false,
  alerts: [] as Array<{ header: string; message: string }>,
  menuClosed: 0,
}));
// Vitest moves this call above the imports, so the factory can only use `ionic` because that
// object is created with `vi.hoisted`.
vi.mock('@ionic/vue', () => ({
  alertController: {
    getTop: async () => undefined,
    create: async (options: { header: string; message: string }) => {
      ionic.alerts.push({ header: options.header, message: options.message });
      return { present: async () => undefined };
    },
  },
  menuController: {
    isOpen: async () => ionic.menuOpen,
    close: async () => {
      ionic.menuClosed += 1;
      ionic.menuOpen = false;
      return true;
    },
  },
}));

const { registerBackButtonRule } = await import('../../../src/modules/core/navigation/back-button');

/** Presses the back key once, as Ionic hands it to the highest-ranked handler. */
async function pressBack(target: EventTarget): Promise<void> {
  const handlers: Array<{ priority: number; run: () => Promise<void> | void }> = [];
  target.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: () => Promise<void> | void) => handlers.push({ priority, run }) } }),
  );
  // The listeners register synchronously during the dispatch, so the list is complete here. The
  // largest priority number wins, and with no handler the press does nothing. Awaiting the run
  // lets the asynchronous menu and alert calls finish before the counts are read.
  await handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
}

describe('the back key, which the loading overlay no longer holds', () => {
  it.each<[string, { state: string; canGoBack: boolean; menuOpen?: boolean }, Record<'back' | 'exit' | 'asked' | 'hidden' | 'menuClosed', number>]>([
    ['goes back one screen, and the overlay goes with it', { state: 'app.notice', canGoBack: true }, { back: 1, exit: 0, asked: 0, hidden: 1, menuClosed: 0 }],
    [
      'asks whether to leave the home screen, over no overlay',
      { state: 'app.dashboard', canGoBack: false },
      { back: 0, exit: 0, asked: 1, hidden: 1, menuClosed: 0 },
    ],
    ['closes the app from the login screen', { state: 'login', canGoBack: false }, { back: 0, exit: 1, asked: 0, hidden: 1, menuClosed: 0 }],
    [
      'does nothing on a screen with no earlier one, and the overlay stays',
      { state: 'app.notice', canGoBack: false },
      { back: 0, exit: 0, asked: 0, hidden: 0, menuClosed: 0 },
    ],
    [
      'closes an open menu first, and the overlay stays',
      { state: 'app.notice', canGoBack: true, menuOpen: true },
      { back: 0, exit: 0, asked: 0, hidden: 0, menuClosed: 1 },
    ],
  ])('%s', async (_name, at, expected) => {
    // The mock state is shared by the rows, so an alert or a closed menu left from the row before
    // would be counted again here.
    ionic.menuOpen = at.menuOpen ?? false;
    ionic.alerts.length = 0;
    ionic.menuClosed = 0;
    const counts = { back: 0, exit: 0, hidden: 0 };
    const target = new EventTarget();
    const stop = registerBackButtonRule(
      {
        nav: { state: ref(at.state), canGoBack: ref(at.canGoBack), back: () => void (counts.back += 1) },
        hideLoading: () => void (counts.hidden += 1),
        exit: () => void (counts.exit += 1),
      },
      target,
    );
    await pressBack(target);
    stop();
    expect({ ...counts, asked: ionic.alerts.length, menuClosed: ionic.menuClosed }).toEqual(expected);
    if (expected.asked) expect(ionic.alerts[0]).toEqual({ header: 'Exit!!', message: 'Do you want to exit?' });
  });
});

/*
 * Follows an app update from the browser's new service worker to the line that offers a reload.
 * The first tests drive the prompt alone: versions are offered, accepted or dismissed, and holds
 * keep the line hidden. The next ones run real controllers in effect scopes to see that they hold
 * the prompt and let go when the scope stops. The last group gives watchVersions a fake container
 * and moves its workers through their states by hand, checking when a version is announced, when
 * it is told to take over and when the page reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { watchVersions } from '../../../src/modules/core/platform/service-worker';
import { createUpdatePrompt, holdUpdatesWhile } from '../../../src/modules/core/ui/update-prompt';
import { AddFeedbackController } from '../../../src/modules/feedback/AddFeedbackController';
import { ViewFeedbackController } from '../../../src/modules/feedback/ViewFeedbackController';
import { IframeController } from '../../../src/modules/payment/IframeController';
import { PaymentGatewayController } from '../../../src/modules/payment/PaymentGatewayController';
import { fakeServices, settle } from '../fakes';
import { at } from '../at';

describe('the update prompt', () => {
  it('shows nothing until a version waits, then once for it; accept activates it once and the line goes', () => {
    const prompt = createUpdatePrompt();
    const activate = vi.fn();
    expect(prompt.visible.value).toBe(false);
    // Accepting with nothing on offer does nothing.
    prompt.accept();

    prompt.offer('b', activate);
    expect(prompt.visible.value).toBe(true);
    // The callback of the first offer stays in force; if this one replaced it, the accept below
    // would fail the test.
    prompt.offer('b', () => expect.unreachable('the version offered again replaces nothing'));
    prompt.accept();
    prompt.accept();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(prompt.visible.value).toBe(false);
    // An accepted version is remembered, so offering it again does not bring the line back.
    prompt.offer('b', activate);
    expect(prompt.visible.value).toBe(false);
  });

  it('stays away for a dismissed version, and comes back for the next one', () => {
    const prompt = createUpdatePrompt();
    const b = vi.fn();
    const c = vi.fn();
    prompt.offer('b', b);
    prompt.dismiss();
    expect(prompt.visible.value).toBe(false);
    prompt.offer('b', b);
    // Accepting while the line is hidden must not activate the dismissed version.
    prompt.accept();
    expect(prompt.visible.value).toBe(false);
    expect(b).not.toHaveBeenCalled();

    prompt.offer('c', c);
    expect(prompt.visible.value).toBe(true);
    prompt.accept();
    expect(c).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });

  it('is held back while any screen is busy, cannot be accepted meanwhile, and shows once all are done', () => {
    const prompt = createUpdatePrompt();
    const activate = vi.fn();
    const typed = ref('');
    // hold takes a function that is asked again whenever the state it reads changes, and returns
    // the call that releases it. This one is not busy yet, as typed is empty.
    const releaseTyping = prompt.hold(() => typed.value !== '');
    const releasePayment = prompt.hold(() => true);
    prompt.offer('b', activate);
    expect(prompt.visible.value).toBe(false);

    releasePayment();
    expect(prompt.visible.value).toBe(true);
    typed.value = 'The bus';
    expect(prompt.visible.value).toBe(false);
    prompt.accept();
    // Dismissing has no effect while the line is held back; otherwise version b would count as
    // dismissed and could not reappear when the text is cleared.
    prompt.dismiss();
    expect(activate).not.toHaveBeenCalled();

    typed.value = '';
    expect(prompt.visible.value).toBe(true);
    typed.value = 'again';
    releaseTyping();
    // Releasing twice is harmless. The text is still 'again', so the visible line below shows that
    // the released hold is no longer asked.
    releaseTyping();
    expect(prompt.visible.value).toBe(true);
  });

  it('lets a screen go of its hold when the screen is left', () => {
    const prompt = createUpdatePrompt();
    prompt.offer('b', () => undefined);
    const screen = effectScope();
    // No release is returned to keep here: the hold belongs to the scope it was made in and ends
    // with it.
    screen.run(() => holdUpdatesWhile(prompt, () => true));
    expect(prompt.visible.value).toBe(false);
    screen.stop();
    expect(prompt.visible.value).toBe(true);
  });
});

describe('the screens that hold the update back', () => {
  const SESSION = {
    parentInfo: { PARENT_ID: '501', FATHER_NAME: 'Rajesh Kulkarni', FATHER_MAIL_ID: 'r@example.org', FATHER_MOBILE_NO: '9800000000' },
    studentsInfo: [{ STUDENT_ID: '1001', TO_COMPANY_ID: '301', STUDENT_FIRST_NAME: 'Aarav' }],
    feedbackId: '5',
  };
  /** Services whose update prompt has a version of this test's own waiting. */
  async function waiting() {
    const fake = await fakeServices({ routes: [], session: SESSION });
    // A Symbol equals nothing but itself, so no version accepted or dismissed earlier can match
    // this one and keep the line hidden.
    fake.services.updates.offer(Symbol('waiting in this test'), () => undefined);
    return { ...fake, updatePrompt: fake.services.updates };
  }

  it('holds it while a feedback or a reply has unsent text, and lets go when the text is cleared or the screen is left', async () => {
    const { updatePrompt, ...fake } = await waiting();
    expect(updatePrompt.visible.value).toBe(true);
    const screen = effectScope();
    // The scope takes the place of a mounted screen, and stopping it is leaving the screen.
    const add = screen.run(() => AddFeedbackController(fake.services))!;
    await settle();
    // A form that is open but untouched does not hold the update.
    expect(updatePrompt.visible.value).toBe(true);
    add.form.description = 'The water cooler on the second floor';
    expect(updatePrompt.visible.value).toBe(false);
    // Blanks alone do not count as unsent text.
    add.form.description = '   ';
    expect(updatePrompt.visible.value).toBe(true);
    // The subject counts as well as the description, and this hold is still on when the scope
    // stops, so only leaving the screen can end it.
    add.form.subject = 'Water';
    expect(updatePrompt.visible.value).toBe(false);
    screen.stop();
    expect(updatePrompt.visible.value).toBe(true);

    const conversation = effectScope();
    const view = conversation.run(() => ViewFeedbackController(fake.services))!;
    view.reply.comment = 'Thank you';
    await nextTick();
    expect(updatePrompt.visible.value).toBe(false);
    conversation.stop();
    expect(updatePrompt.visible.value).toBe(true);
  });

  it('holds it on both payment screens', async () => {
    const { updatePrompt, ...fake } = await waiting();
    // Functions rather than finished controllers, because each has to be built inside its own
    // scope; the first hold is gone before the second screen starts.
    const screens: Array<() => unknown> = [
      () => PaymentGatewayController(fake.services, { amount: '1500', studentId: '1001', schoolId: '301', oldNew: '0', sessionId: '7' }),
      () => IframeController(fake.services),
    ];
    for (const build of screens) {
      const screen = effectScope();
      screen.run(build);
      expect(updatePrompt.visible.value).toBe(false);
      screen.stop();
      expect(updatePrompt.visible.value).toBe(true);
    }
  });
});

/** A service worker and its container, as far as the app's registration uses them. */
function fakeWorkers(start: { controller: boolean; waiting?: boolean }) {
  class Worker extends EventTarget {
    state: ServiceWorkerState = 'installing';
    /**
     * Keeps every message in order, so a test can tell whether a version was told to take over,
     * and how often.
     */
    posted: unknown[] = [];
    postMessage(message: unknown) {
      this.posted.push(message);
    }
    moveTo(state: ServiceWorkerState) {
      // The state changes before the event goes out, as in a browser, since a listener reads it
      // from the worker.
      this.state = state;
      this.dispatchEvent(new Event('statechange'));
    }
  }
  // One registration for every register call, so watching a second time finds the workers the
  // first left behind, as a reloaded page would.
  const registration = Object.assign(new EventTarget(), {
    installing: null as Worker | null,
    waiting: null as Worker | null,
    active: null as Worker | null,
    update: async () => undefined,
  });
  const container = Object.assign(new EventTarget(), {
    controller: null as Worker | null,
    register: vi.fn(async () => registration),
  });
  // A controller at the start means that an earlier version already runs the page; without one,
  // the next worker is the first version ever.
  if (start.controller) container.controller = registration.active = Object.assign(new Worker(), { state: 'activated' });
  if (start.waiting) registration.waiting = Object.assign(new Worker(), { state: 'installed' });
  /** A new version found by the browser: it installs, and waits when the page has a controller. */
  const install = () => {
    const worker = new Worker();
    // The order follows the browser: the worker sits in installing when updatefound fires, and has
    // moved to waiting by the time its state says installed. A second install overwrites the
    // waiting slot, which is how a newer build replaces one already offered.
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    registration.installing = null;
    registration.waiting = worker;
    worker.moveTo('installed');
    return worker;
  };
  /**
   * The waiting version takes over (after SKIP_WAITING, or from another window): the
   * page is told while it activates; `activating` leaves it there.
   */
  const takeOver = (worker: Worker, { activating = false } = {}) => {
    registration.waiting = null;
    registration.active = worker;
    // Set without a statechange, so controllerchange is the first the page hears of it, with the
    // new controller already in place.
    worker.state = 'activating';
    container.controller = worker;
    container.dispatchEvent(new Event('controllerchange'));
    if (!activating) worker.moveTo('activated');
  };
  return { container, registration, install, takeOver, asContainer: container as unknown as ServiceWorkerContainer };
}

describe('the service worker versions', () => {
  it('announces nothing for the first version', async () => {
    const workers = fakeWorkers({ controller: false });
    const told = vi.fn();
    await watchVersions(workers.asContainer, told, () => expect.unreachable('no reload'));
    // controllerchange fires here too, but the page had no controller before, so there is neither
    // an announcement nor a reload.
    workers.takeOver(workers.install());
    expect(workers.container.register).toHaveBeenCalledWith('sw.js');
    expect(told).not.toHaveBeenCalled();
  });

  it('announces a later version once installed; activate asks it to take over and reloads once it controls the page', async () => {
    const workers = fakeWorkers({ controller: true });
    const told = vi.fn<(version: ServiceWorker, activate: () => void) => void>();
    const reload = vi.fn();
    await watchVersions(workers.asContainer, told, reload);
    expect(told).not.toHaveBeenCalled();

    const next = workers.install();
    expect(told).toHaveBeenCalledTimes(1);
    expect(told.mock.calls[0]?.[0]).toBe(next);
    // Announcing a version does not yet ask it to take over; that waits for the callback.
    expect(next.posted).toEqual([]);
    // The second argument of the announcement is the activate callback, the one the prompt would
    // run on accept.
    at(told.mock.calls, 0)[1]();
    expect(next.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    // Told while the new version still activates: the page stays until it has taken over.
    workers.takeOver(next, { activating: true });
    expect(reload).not.toHaveBeenCalled();
    next.moveTo('activated');
    // A further controllerchange after the switch must not reload the page again.
    workers.container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('announces a version that was still installing when the app registered', async () => {
    const workers = fakeWorkers({ controller: true });
    // Made by hand instead of through install, because this worker has to sit in the installing
    // slot before watching starts, and no updatefound will tell of it.
    const installing = Object.assign(new EventTarget(), { state: 'installing', postMessage: () => undefined });
    workers.registration.installing = installing as never;
    const told = vi.fn();
    await watchVersions(workers.asContainer, told, () => undefined);
    expect(told).not.toHaveBeenCalled();
    installing.state = 'installed';
    installing.dispatchEvent(new Event('statechange'));
    expect(told).toHaveBeenCalledTimes(1);
    expect(told.mock.calls[0]?.[0]).toBe(installing);
  });

  it('"Reload" on a version replaced meanwhile switches to its successor, once that one has installed', async () => {
    const workers = fakeWorkers({ controller: true });
    const told = vi.fn<(version: ServiceWorker, activate: () => void) => void>();
    const reload = vi.fn();
    await watchVersions(workers.asContainer, told, reload);
    const offered = workers.install();
    // A newer build was published: it took the offered one's place before the parent pressed "Reload".
    const newer = workers.install();
    // The callback belongs to the offered version, yet the message goes to the newer one: who is
    // waiting is decided when "Reload" is pressed, not when the line was shown.
    at(told.mock.calls, 0)[1]();
    expect(offered.posted).toEqual([]);
    expect(newer.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    workers.takeOver(newer);
    expect(reload).toHaveBeenCalledTimes(1);

    // Its successor still installing: the go-ahead goes to it once it is installed.
    const again = fakeWorkers({ controller: true });
    const toldAgain = vi.fn<(version: ServiceWorker, activate: () => void) => void>();
    await watchVersions(again.asContainer, toldAgain, reload);
    again.install();
    const installing = Object.assign(new EventTarget(), {
      state: 'installing',
      posted: [] as unknown[],
      postMessage(m: unknown) {
        this.posted.push(m);
      },
    });
    // The offered version has left the waiting slot and its successor is not ready, so the press
    // finds no worker to message yet.
    again.registration.waiting = null;
    again.registration.installing = installing as never;
    at(toldAgain.mock.calls, 0)[1]();
    expect(installing.posted).toEqual([]);
    installing.state = 'installed';
    // The slots are changed before the event, so a listener that looks at the registration finds
    // the worker waiting.
    again.registration.installing = null;
    again.registration.waiting = installing as never;
    installing.dispatchEvent(new Event('statechange'));
    expect(installing.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // It takes over (the go-ahead stops).
    again.container.dispatchEvent(new Event('controllerchange'));
  });

  it('"Reload" the browser does not follow within 3 s reloads the page, and the page that loads finishes the switch without asking', async () => {
    vi.useFakeTimers();
    // This map outlives the first watch, as sessionStorage outlives a reload, and carries the mark
    // to the page that loads next.
    const kept = new Map<string, string>();
    vi.stubGlobal('sessionStorage', {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
      removeItem: (key: string) => void kept.delete(key),
    });
    try {
      const workers = fakeWorkers({ controller: true });
      const told = vi.fn<(version: ServiceWorker, activate: () => void) => void>();
      const reload = vi.fn();
      await watchVersions(workers.asContainer, told, reload);
      const next = workers.install();
      at(told.mock.calls, 0)[1]();
      expect(next.posted).toEqual([{ type: 'SKIP_WAITING' }]);
      // The old version still serves the page's requests: nothing happens for a while.
      await vi.advanceTimersByTimeAsync(2900);
      expect(reload).not.toHaveBeenCalled();
      // 2900 + 200 = 3100 ms, just past the 3 s limit.
      await vi.advanceTimersByTimeAsync(200);
      expect(reload).toHaveBeenCalledTimes(1);

      // The reloaded page: the version still waits; it gets the go-ahead at once, and no line is shown.
      const reloaded = vi.fn();
      const toldAgain = vi.fn();
      // Watching the same container again with new callbacks plays the reloaded page; only the
      // registration and the stored mark carry over.
      await watchVersions(workers.asContainer, toldAgain, reloaded);
      expect(toldAgain).not.toHaveBeenCalled();
      // One message from the press before the reload and one from the new page.
      expect(next.posted).toHaveLength(2);
      workers.takeOver(next);
      expect(reloaded).toHaveBeenCalledTimes(1);

      // The page after that starts as usual: the mark was used once.
      const third = vi.fn();
      await watchVersions(workers.asContainer, vi.fn(), third);
      expect(third).not.toHaveBeenCalled();
    } finally {
      // Stubs and fake timers reach beyond this test, so they are undone even when an expectation
      // fails.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('"Reload" the browser follows at once does not reload a second time', async () => {
    vi.useFakeTimers();
    try {
      const workers = fakeWorkers({ controller: true });
      const told = vi.fn<(version: ServiceWorker, activate: () => void) => void>();
      const reload = vi.fn();
      await watchVersions(workers.asContainer, told, reload);
      const next = workers.install();
      at(told.mock.calls, 0)[1]();
      workers.takeOver(next);
      // Well past the 3 s limit, so a fallback timer left running would show up as a second
      // reload.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Reload" on a version gone without a successor looks for a new version again', async () => {
    const workers = fakeWorkers({ controller: true });
    const update = vi.spyOn(workers.registration, 'update');
    const told = vi.fn<(version: ServiceWorker, activate: () => void) => void>();
    await watchVersions(workers.asContainer, told, () => expect.unreachable('nothing new controls the page'));
    workers.install();
    // Nothing is waiting or installing now, so there is no successor to switch to.
    workers.registration.waiting = null;
    at(told.mock.calls, 0)[1]();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('announces a version already waiting at the start, and only reloads when another window switched first', async () => {
    const workers = fakeWorkers({ controller: true, waiting: true });
    // Kept before takeOver empties the slot, so its messages can still be checked afterwards.
    const waiting = workers.registration.waiting!;
    const told = vi.fn<(version: ServiceWorker, activate: () => void) => void>();
    const reload = vi.fn();
    await watchVersions(workers.asContainer, told, reload);
    expect(told).toHaveBeenCalledTimes(1);
    expect(told.mock.calls[0]?.[0]).toBe(waiting);

    // Another window of the app accepted: this one keeps running until the parent accepts here.
    workers.takeOver(waiting);
    expect(reload).not.toHaveBeenCalled();
    at(told.mock.calls, 0)[1]();
    // The version is active already and needs no message; pressing "Reload" reloads the page
    // straight away.
    expect(waiting.posted).toEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

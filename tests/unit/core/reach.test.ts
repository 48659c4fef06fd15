/*
 * Checks two sources of news about reachability: whether a screen's requests got through to the
 * School server, and whether the device itself is online. The first collects request outcomes and
 * weighs them against what the screen currently shows. The second passes on the browser's
 * connection events until it is stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import type { Outcome } from '../../../src/modules/core/data/cached-data';
import { watchConnection } from '../../../src/modules/core/platform/network';
import { createReach } from '../../../src/modules/core/data/reach';

describe('whether a screen reached the School server', () => {
  // The two booleans are whether the screen shows something and the expected `unreached`. It takes
  // both a failure and an empty screen to be true; the order of the outcomes plays no part.
  it.each<[string, Outcome[], boolean, boolean]>([
    ['nothing has ended yet', [], false, false],
    ['a good answer with nothing in it: the empty text is true', ['success'], false, false],
    ['a refusal: the School server’s own word', ['unchanged'], false, false],
    ['no usable answer and nothing saved', ['failure'], false, true],
    ['no usable answer, the saved copy shown', ['failure'], true, false],
    ['one of several requests failed, the others brought nothing', ['success', 'failure', 'unchanged'], false, true],
    ['one of several requests failed, another brought something', ['failure', 'success'], true, false],
  ])('%s', (_case, outcomes, shown, unreached) => {
    const reach = createReach(() => shown);
    // `settle` gives back the outcome it was told, so a caller can wrap a request's result in it
    // without losing the value.
    for (const outcome of outcomes) expect(reach.settle(outcome)).toBe(outcome);
    expect(reach.unreached).toBe(unreached);
  });

  it('follows what the screen shows, and a new start forgets the earlier requests', () => {
    const shown = ref(false);
    const reach = createReach(() => shown.value);
    reach.settle('failure');
    expect(reach.unreached).toBe(true);
    shown.value = true;
    // No new outcome was reported in between. `unreached` is worked out again when read, so
    // content that appears is enough to turn it off.
    expect(reach.unreached).toBe(false);
    shown.value = false;
    // With the screen empty again, the old failure would count once more. `start` forgets it
    // before the next round of requests.
    reach.start();
    expect(reach.unreached).toBe(false);
    reach.settle('success');
    expect(reach.unreached).toBe(false);
  });
});

describe('the device’s connection', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is told at once and at each change, until stopped', () => {
    // A bare `EventTarget` can stand in for `window` here, since listening for and receiving
    // events is all that the watcher needs from it.
    const events = new EventTarget();
    const device = { onLine: true };
    vi.stubGlobal('window', events);
    vi.stubGlobal('navigator', device);
    const told: boolean[] = [];
    const stop = watchConnection((online) => told.push(online));
    // The property is changed before the event goes out, as in a browser, so the result is the
    // same whether the watcher reads the property or goes by the event's name.
    device.onLine = false;
    events.dispatchEvent(new Event('offline'));
    device.onLine = true;
    events.dispatchEvent(new Event('online'));
    stop();
    device.onLine = false;
    events.dispatchEvent(new Event('offline'));
    // The first `true` comes from the call itself, before any event. The `false` sent after `stop`
    // must be missing.
    expect(told).toEqual([true, false, true]);
  });
});

/*
 * Checks how values are written into a form body or a path, and how the request layer turns a
 * transport's reply into an answer and loading events. The request tests pass an event bus and a
 * scripted or hanging transport to the layer, then compare the answer and the events sent. Two
 * tests attach the loading indicator to the bus, since its visible state follows the events with a
 * delay, and run on fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppEvents } from '../../../src/modules/core/events';
import { apiPath, createRequestLayer, formEncode, pathValue } from '../../../src/modules/core/data/http';
import { createLoadingIndicator } from '../../../src/modules/core/ui/loading';
import { heldReply, scriptedTransport } from '../fakes';
import { at } from '../at';

describe('form encoding', () => {
  it('keeps the order, sends absent values empty and carries "&", "=" and blanks intact', () => {
    const body = formEncode([
      ['userName', 'asha'],
      ['password', 'p&ss= word'],
      ['did', undefined],
      ['pComId', 125],
      ['empty', null],
    ]);
    // Undefined and null both keep their key with nothing after the equals sign. In the password,
    // & becomes %26, = becomes %3D and the blank becomes +, so the raw signs left over only
    // separate pairs.
    expect(body).toBe('userName=asha&password=p%26ss%3D+word&did=&pComId=125&empty=');
    expect(new URLSearchParams(body).get('password')).toBe('p&ss= word');
  });
});

describe('path values', () => {
  // A percent sign is itself escaped, so %2F goes out as %252F and decodes back to the text given,
  // not to a slash. Accented letters and emoji pass unchanged, while a no-break blank becomes its
  // UTF-8 bytes, %C2%A0.
  it.each([
    ['501', '501'],
    [125, '125'],
    ['2026-12-23', '2026-12-23'],
    ['12_301', '12_301'],
    ['a,b:c-d', 'a,b:c-d'],
    ['1/2', '1%2F2'],
    ['x?y#z', 'x%3Fy%23z'],
    ['50%', '50%25'],
    ['a\\b c', 'a%5Cb%20c'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['...', '...'],
    ['./a', '.%2Fa'],
    ['a&b=c', 'a&b=c'],
    ['Zoë Ñandú', 'Zoë%20Ñandú'],
    ['🎒📚', '🎒📚'],
    ['tab\tline\nend', 'tab%09line%0Aend'],
    ['\u0000\u007f', '%00%7F'],
    ['no\u00a0break\u3000wide\u2028line', 'no%C2%A0break%E3%80%80wide%E2%80%A8line'],
    ['%2F', '%252F'],
    [undefined, ''],
  ])('%j goes out as %j', (value, expected) => {
    expect(pathValue(value)).toBe(expected);
  });

  it('encodes only the interpolated values of a path', () => {
    expect(apiPath`getParentNoticeInfo/${'125'}_${'../x'}`).toBe('getParentNoticeInfo/125_..%2Fx');
  });
});

describe('request layer', () => {
  // Both listeners are attached before the layer exists, so seen holds the events in the order
  // sent. Each call makes its own bus and transport, which keeps tests apart.
  const setup = (routes: Parameters<typeof scriptedTransport>[0]) => {
    const events = createAppEvents();
    const seen: string[] = [];
    events.on('loading:show', () => seen.push('show'));
    events.on('loading:hide', () => seen.push('hide'));
    const script = scriptedTransport(routes);
    return { http: createRequestLayer(events, script.transport), seen, script, events };
  };

  // The first row's body claims success, yet status 500 decides. An unusable body keeps the
  // received 200, and 0 stands for no answer at all.
  it.each([
    ['status 500', { status: 500, body: { success: true } }, 500],
    ['no answer', { offline: true } as const, 0],
    ['JSON that is not an object', { status: 200, body: [1, 2] }, 200],
    ['text that is not JSON', { status: 200, body: '<html>' }, 200],
  ])('%s reaches the failure path and hides the indicator', async (_name, reply, status) => {
    const { http, seen } = setup([['op', reply]]);
    const answer = await http.get('http://s/', 'op');
    expect(answer.ok).toBe(false);
    expect(answer.status).toBe(status);
    expect(seen).toEqual(['show', 'hide']);
  });

  it('a request that never answers is abandoned after the timeout as no answer, and the indicator goes', async () => {
    const events = createAppEvents();
    const seen: string[] = [];
    events.on('loading:hide', () => seen.push('hide'));
    let signal: AbortSignal | undefined;
    // This transport ignores the abort signal and its promise never settles, so the answer has to
    // come from the layer's own 20 ms limit. Waiting for the aborted call to reject would hang.
    const hung = (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    };
    const http = createRequestLayer(events, hung, { timeoutMs: 20 });
    expect(await http.get('http://s/', 'op')).toEqual({ ok: false, status: 0, data: undefined });
    expect(seen).toEqual(['hide']);
    expect(signal?.aborted).toBe(true);
  });

  it('hands a good answer over with its status and sends a form POST', async () => {
    const { http, script } = setup([['login', { status: 200, body: { success: true } }]]);
    const answer = await http.post('http://s/', 'login', [
      ['a', '1'],
      ['b', undefined],
    ]);
    expect(answer).toEqual({ ok: true, status: 200, data: { success: true } });
    expect(script.sent[0]).toMatchObject({ method: 'POST', body: 'a=1&b=', url: 'http://s/login' });
  });

  it('shows the indicator once for three requests and the first answer hides it', async () => {
    vi.useFakeTimers();
    try {
      const held = [heldReply(), heldReply(), heldReply()];
      const { http, events } = setup(held.map((h, i) => [`op${i}`, h.reply] as [string, typeof h.reply]));
      const loading = createLoadingIndicator(events);
      const shows: boolean[] = [];
      const all = [0, 1, 2].map((i) => http.get('http://s/', `op${i}`));
      await vi.advanceTimersByTimeAsync(10);
      shows.push(loading.visible.value);
      // The second request is answered first. Advancing by 0 ms runs its promise callbacks without
      // moving the clock, and the overlay is gone while the other two are still open.
      at(held, 1).release({ status: 200, body: { success: true } });
      await vi.advanceTimersByTimeAsync(0);
      shows.push(loading.visible.value);
      at(held, 0).release({ status: 200, body: {} });
      at(held, 2).release({ status: 200, body: {} });
      await Promise.all(all);
      expect(shows).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never shows the overlay for a hide within the 10 ms delay', async () => {
    vi.useFakeTimers();
    try {
      const events = createAppEvents();
      const loading = createLoadingIndicator(events);
      events.emit('loading:show');
      // The hide comes at 5 ms, before the overlay is due at 10. Waiting on to 25 ms shows that
      // the pending show was dropped, not merely late.
      await vi.advanceTimersByTimeAsync(5);
      events.emit('loading:hide');
      await vi.advanceTimersByTimeAsync(20);
      expect(loading.visible.value).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

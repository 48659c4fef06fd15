// The service worker's keeping of the screens' code: a file is kept when it is
// fetched through the worker or handed over by the page, only files the build
// lists are kept, and a new version brings the code of the modules the one
// before had kept and drops what it does not list. Run against Workbox itself,
// in a small stand-in for the worker's globals.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ScreenCode } from '../../../src/sw-screen-code';

const SCOPE = 'https://app.example/';

/** The Cache API as far as the worker uses it: entries by address, matched on the address alone. */
class FakeCache {
  readonly entries = new Map<string, Response>();
  private key = (request: RequestInfo | URL) => (typeof request === 'string' ? request : request instanceof URL ? request.href : request.url);
  async match(request: RequestInfo | URL) {
    return this.entries.get(this.key(request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response) {
    this.entries.set(this.key(request), response);
  }
  async keys(request?: RequestInfo | URL) {
    return [...this.entries.keys()].filter((url) => request === undefined || url === this.key(request)).map((url) => new Request(url));
  }
  async delete(request: RequestInfo | URL) {
    return this.entries.delete(this.key(request));
  }
}
const stores = new Map<string, FakeCache>();
const fakeCaches = {
  async open(name: string) {
    if (!stores.has(name)) stores.set(name, new FakeCache());
    return stores.get(name)!;
  },
  async match(request: RequestInfo | URL, options?: { cacheName?: string }) {
    return options?.cacheName === undefined ? undefined : stores.get(options.cacheName)?.match(request);
  },
};
const stored = (name: string) => [...(stores.get(name)?.entries.keys() ?? [])].map((url) => url.slice(SCOPE.length)).sort();

class FakeExtendableEvent extends Event {
  readonly waits: Array<Promise<unknown>> = [];
  waitUntil(promise: Promise<unknown>) {
    this.waits.push(promise);
  }
  /** Settles what the handlers waited on, including what they added while waiting. */
  async settled() {
    for (let seen = -1; seen !== this.waits.length;) {
      seen = this.waits.length;
      await Promise.all(this.waits);
    }
  }
}
class FakeFetchEvent extends FakeExtendableEvent {
  response: Promise<Response> | undefined;
  constructor(readonly request: Request) {
    super('fetch');
  }
  respondWith(response: Promise<Response>) {
    this.response = response;
  }
}
class FakeMessageEvent extends FakeExtendableEvent {
  constructor(readonly data: unknown) {
    super('message');
  }
}

/** One version of the worker: its events go to the handlers it registered. */
function worker() {
  const target = new EventTarget();
  return Object.assign(target, { registration: { scope: SCOPE }, caches: fakeCaches });
}
type Worker = ReturnType<typeof worker>;

const fetched: string[] = [];
let keepScreenCode: (worker: ServiceWorkerGlobalScope, code: ScreenCode) => void;
let SCREEN_CODE_CACHE: string;

beforeAll(async () => {
  // Workbox reads the worker's globals when it loads and when it routes (its fetch
  // listener goes on the first worker set up).
  vi.stubGlobal('self', worker());
  vi.stubGlobal('caches', fakeCaches);
  vi.stubGlobal('location', new URL(`${SCOPE}sw.js`));
  vi.stubGlobal('ExtendableEvent', FakeExtendableEvent);
  vi.stubGlobal('FetchEvent', FakeFetchEvent);
  vi.stubGlobal('fetch', async (input: Request | string) => {
    const url = typeof input === 'string' ? input : input.url;
    fetched.push(url.slice(SCOPE.length));
    return new Response(`// ${url}`, { status: 200, headers: { 'content-type': 'text/javascript' } });
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
  vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
  ({ keepScreenCode, SCREEN_CODE_CACHE } = await import('../../../src/sw-screen-code'));
});

async function dispatch<E extends FakeExtendableEvent>(target: Worker, event: E): Promise<E> {
  target.dispatchEvent(event);
  await event.settled();
  return event;
}

describe('the screens’ code in the service worker', () => {
  it('keeps what it fetches for the page and what the page hands over, listed files only, and answers from its copy', async () => {
    const first = self as unknown as Worker;
    keepScreenCode(first as unknown as ServiceWorkerGlobalScope, { attendance: ['assets/attendance-a.js', 'assets/card.js'], exam: ['assets/exam-a.js'] });
    await dispatch(first, new FakeExtendableEvent('install'));

    const opened = await dispatch(first, new FakeFetchEvent(new Request(`${SCOPE}assets/attendance-a.js`)));
    expect(await (await opened.response)?.text()).toBe(`// ${SCOPE}assets/attendance-a.js`);
    // Not a screen's file: left to the network, untouched.
    expect((await dispatch(first, new FakeFetchEvent(new Request(`${SCOPE}index.php/getAppVersion`)))).response).toBeUndefined();

    await dispatch(
      first,
      new FakeMessageEvent({
        type: 'screen-code-loaded',
        urls: [`${SCOPE}assets/card.js`, `${SCOPE}assets/other.js`, 'https://elsewhere.example/assets/exam-a.js', 42],
      }),
    );
    // Malformed messages change nothing.
    for (const data of [
      null,
      'screen-code-loaded',
      { type: 'screen-code-loaded', urls: 'assets/exam-a.js' },
      { type: 'other', urls: [`${SCOPE}assets/exam-a.js`] },
    ]) {
      await dispatch(first, new FakeMessageEvent(data));
    }
    expect(stored(SCREEN_CODE_CACHE)).toEqual(['assets/attendance-a.js', 'assets/card.js']);

    // Kept once, answered from the copy after.
    fetched.length = 0;
    const again = await dispatch(first, new FakeFetchEvent(new Request(`${SCOPE}assets/card.js`)));
    expect((await again.response)?.status).toBe(200);
    expect(fetched).toEqual([]);
  });

  it('a new version brings the changed code of the modules kept before, and drops the files it does not list once it runs', async () => {
    // The version before kept attendance's code (above); exam's was never fetched.
    const next = worker();
    keepScreenCode(next as unknown as ServiceWorkerGlobalScope, { attendance: ['assets/attendance-b.js', 'assets/card.js'], exam: ['assets/exam-b.js'] });
    fetched.length = 0;
    await dispatch(next, new FakeExtendableEvent('install'));
    // The unchanged file is there already; the changed one is fetched; exam is not.
    expect(fetched).toEqual(['assets/attendance-b.js']);
    expect(stored(SCREEN_CODE_CACHE)).toEqual(['assets/attendance-a.js', 'assets/attendance-b.js', 'assets/card.js']);

    await dispatch(next, new FakeExtendableEvent('activate'));
    expect(stored(SCREEN_CODE_CACHE)).toEqual(['assets/attendance-b.js', 'assets/card.js']);
  });
});

// In-page probe for the benchmark, installed as an init script in every page:
// `installProbe` runs inside the page before the app starts, so it may use only
// what the page has (the test harness gives every page the `__name` function
// that the compiled code calls).
//
// `__bench.when(cond)` resolves once `cond()` holds, checking on every DOM
// change (MutationObserver) and once per frame (page transitions and style
// changes that mutate nothing), and gives `{at, painted}`: the time the
// condition first held and the time after the next frame was drawn, both as
// performance.now(), that is milliseconds since the navigation started.
//
// Every task of the main thread over 50 ms is kept as the Long Tasks API
// reports it (PerformanceObserver, 'longtask'), so a figure can ask for the
// longest one between two moments.

/** When a condition first held and when the next frame was drawn, or that it did not hold in time. */
export type WhenResult = { timedOut?: false; at: number; painted: number } | { timedOut: true };

/** The end of one answer of the School server, by the name of its operation. */
export interface Answer {
  name: string;
  responseEnd: number;
}

/** A request of the page: the School server's operation or the file's name, with its start and end in ms after a moment. */
export interface Request {
  op: string;
  start: number;
  end: number;
}

/** A task of the main thread over 50 ms: its start (ms after the navigation start) and its duration. */
export interface LongTask {
  start: number;
  duration: number;
}

export interface BenchProbe {
  when(cond: () => unknown, timeoutMs?: number): Promise<WhenResult>;
  /** The element is in the document, has a size, and is neither hidden nor transparent. */
  shown(el: Element | null | undefined): boolean;
  /**
   * A control a parent can use now: shown, its middle on screen and not covered
   * by anything else (nor made transparent to touches), not disabled, not inside
   * something busy or inert; a picker also has a choice to offer.
   */
  usable(el: Element | null | undefined): boolean;
  /**
   * The time stamp of the first input event (touch, pointer, mouse, key, click,
   * input, change) on `target` or inside it (a selector, or an element) from now
   * on: the event's own time, so a busy page's delay in handling it counts.
   */
  firstInput(target: string | Element): Promise<number>;
  /** The tasks over 50 ms that ran (at least in part) between `from` and `to`. */
  longTasks(from: number, to?: number): LongTask[];
  /** The longest of them, 0 when none ran over 50 ms. */
  longestTask(from: number, to?: number): number;
  /** Resolves with performance.now() once the next frame has been drawn. */
  afterPaint(): Promise<number>;
  /** responseEnd of the resource entries whose address holds one of the names, started after `since`. */
  answers(names: readonly string[], since?: number): Answer[];
  /** The requests started at or after `since` (pictures left out), timed from `since`. */
  requestsAfter(since: number): Request[];
  /** The login form's fields and its "Log In" button are shown. */
  loginForm(): boolean;
  /** The login form, from the navigation start of the document. */
  loginReady: Promise<WhenResult>;
}

declare global {
  interface Window {
    __bench?: BenchProbe;
  }
}

export function installProbe(): void {
  if (window.__bench) return;
  try {
    performance.setResourceTimingBufferSize(100000);
  } catch {
    /* the default buffer then */
  }

  const afterPaint = () =>
    new Promise<number>((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    });

  const shown = (el: Element | null | undefined): boolean => {
    if (!el || !el.isConnected) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };

  const usable = (el: Element | null | undefined): boolean => {
    if (!el || !shown(el)) return false;
    if ((el as HTMLButtonElement).disabled || el.closest('[aria-busy="true"], [aria-disabled="true"], [inert]')) return false;
    if (el instanceof HTMLSelectElement && ![...el.options].some((o) => !o.disabled && o.value !== el.value)) return false;
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  };

  const firstInput = (target: string | Element) =>
    new Promise<number>((resolve) => {
      const types = ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'click', 'input', 'change'];
      const onInput = (event: Event) => {
        const el = event.target instanceof Element ? event.target : null;
        if (!el || !(typeof target === 'string' ? el.closest(target) : target.contains(el))) return;
        for (const type of types) document.removeEventListener(type, onInput, { capture: true });
        resolve(event.timeStamp > 0 ? event.timeStamp : performance.now());
      };
      for (const type of types) document.addEventListener(type, onInput, { capture: true });
    });

  const tasks: LongTask[] = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no Long Tasks API: no task is reported */
  }
  const longTasks = (from: number, to = Infinity) => tasks.filter((t) => t.start + t.duration > from && t.start < to);
  const longestTask = (from: number, to = Infinity) => Math.max(0, ...longTasks(from, to).map((t) => t.duration));

  const when = (cond: () => unknown, timeoutMs = 30000) =>
    new Promise<WhenResult>((resolve) => {
      let done = false;
      const check = () => {
        if (done) return;
        let ok = false;
        try {
          ok = Boolean(cond());
        } catch {
          /* not yet: the condition reads what is not there */
        }
        if (!ok) return;
        const at = performance.now();
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        void afterPaint().then((painted) => resolve({ at, painted }));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      const timer = setTimeout(() => {
        if (done) return;
        done = true;
        observer.disconnect();
        resolve({ timedOut: true });
      }, timeoutMs);
      const frame = () => {
        if (done) return;
        check();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      check();
    });

  const answers = (names: readonly string[], since = 0): Answer[] =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime >= since && names.some((n) => e.name.includes(n)))
      .map((e) => ({ name: names.find((n) => e.name.includes(n))!, responseEnd: e.responseEnd }));

  const requestsAfter = (since: number): Request[] =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime >= since && !e.name.includes('/img/'))
      .map((e) => ({
        op: e.name.includes('/index.php/') ? e.name.split('/index.php/')[1].split('/')[0] : (new URL(e.name).pathname.split('/').pop() ?? ''),
        start: e.startTime - since,
        end: e.responseEnd - since,
      }));

  const loginForm = () => {
    const user = document.querySelector('input[placeholder="Enter Username"]');
    const password = document.querySelector('input[type="password"][placeholder="Password"]');
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Log In');
    return shown(user) && shown(password) && shown(button);
  };

  window.__bench = { when, shown, usable, firstInput, longTasks, longestTask, afterPaint, answers, requestsAfter, loginForm, loginReady: when(loginForm) };
}

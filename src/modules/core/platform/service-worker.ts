import { developmentReport, type Report } from '../diagnostics';
import { SCREEN_CODE_LOADED, type ScreenCodeLoaded } from '../navigation/screen-code';

/** The least time between two checks for a new version made when the app comes back to the screen. */
const UPDATE_CHECK_INTERVAL_MS = 30 * 60 * 1000;

/**
 * How long "Reload" waits for the new version to take over before it reloads the
 * page itself. The browser hands over only once the old version has no request of
 * the page's to serve; a page that keeps fetching (code it prefetches, pictures)
 * can hold the old version back for half a minute and more. Reloading the page
 * frees it, and the page that loads then finishes the switch.
 */
const SWITCH_WAIT_MS = 3000;

/** Set for the next page when "Reload" reloaded before the new version took over. */
const SWITCHING_KEY = 'kovamira.update-switching';

function markSwitching(report: Report): void {
  try {
    sessionStorage.setItem(SWITCHING_KEY, '1');
  } catch (error) {
    // Without storage the next page shows the line again.
    report('service-worker.mark', error);
  }
}

/** Whether the page before this one left a switch unfinished (the mark is taken away). */
function takeSwitching(report: Report): boolean {
  try {
    const set = sessionStorage.getItem(SWITCHING_KEY) !== null;
    sessionStorage.removeItem(SWITCHING_KEY);
    return set;
  } catch (error) {
    report('service-worker.mark', error);
    return false;
  }
}

/**
 * Runs `run` once `worker` has finished taking over: the browser tells the page of
 * a new controller while it is still activating, and a page loaded then waits for
 * the activation to end before anything of it is served; reloading after it keeps
 * the parent on a working page meanwhile.
 */
function afterTakeover(worker: ServiceWorker | null, run: () => void): void {
  const done = () => !worker || worker.state === 'activated' || worker.state === 'redundant';
  if (done()) return run();
  const check = () => {
    if (!done()) return;
    worker?.removeEventListener('statechange', check);
    run();
  };
  worker?.addEventListener('statechange', check);
}

/** Told of a new version that is installed and waiting; `activate` switches to it (then the page reloads). */
export type UpdateWaiting = (version: ServiceWorker, activate: () => void) => void;

/**
 * Registers the service worker with `container` and tells `onUpdateWaiting` of
 * every later version once it is installed and waiting (one that was already
 * waiting or installing at the start included).
 */
export async function watchVersions(
  container: ServiceWorkerContainer,
  onUpdateWaiting: UpdateWaiting,
  reload: () => void = () => window.location.reload(),
  report: Report = developmentReport(),
): Promise<void> {
  const registration = await container.register('sw.js');
  let reloading = false;
  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    afterTakeover(container.controller, reload);
  };
  const skipWaiting = (worker: ServiceWorker) => worker.postMessage({ type: 'SKIP_WAITING' });

  // The parent pressed "Reload" on the page before and the switch is still under way:
  // it is finished without asking again.
  let accepted: ServiceWorker | undefined;
  if (takeSwitching(report)) {
    container.addEventListener('controllerchange', reloadOnce);
    accepted = registration.waiting ?? undefined;
    if (accepted) skipWaiting(accepted);
    // The new version took over while this page loaded, maybe after it was served: load it again.
    else return reloadOnce();
  }

  const announce = (worker: ServiceWorker) => {
    // Without a controller this is the first version: it takes the page itself.
    const running = container.controller;
    if (!running || worker === accepted) return;
    onUpdateWaiting(worker, () => {
      // "Reload" always ends on the newest version: the page reloads once a new version controls it.
      container.addEventListener('controllerchange', reloadOnce);
      if (container.controller && container.controller !== running) {
        // Another window of the app switched already: this one only reloads.
        reloadOnce();
        return;
      }
      // The version offered, or one that came after it (it then waits in its place).
      const next = registration.waiting ?? registration.installing;
      if (!next) {
        // Gone without a successor (its install was undone): look again; a new version is offered anew.
        void registration.update().catch((error: unknown) => report('service-worker.update', error));
        return;
      }
      let late: ReturnType<typeof setTimeout> | undefined;
      const goAhead = () => {
        const waiting = registration.waiting;
        if (waiting?.state !== 'installed' || late !== undefined) return;
        skipWaiting(waiting);
        late = setTimeout(() => {
          markSwitching(report);
          reloadOnce();
        }, SWITCH_WAIT_MS);
        container.addEventListener('controllerchange', () => clearTimeout(late), { once: true });
      };
      if (next.state === 'installed') goAhead();
      else next.addEventListener('statechange', goAhead);
    });
  };
  const follow = (worker: ServiceWorker | null) => {
    if (!worker) return;
    if (worker.state === 'installed') announce(worker);
    else worker.addEventListener('statechange', () => worker.state === 'installed' && announce(worker));
  };

  // A version already waiting or installing when the app started (the browser checks
  // when the app is opened), then every one found later.
  follow(registration.waiting);
  follow(registration.installing);
  registration.addEventListener('updatefound', () => follow(registration.installing));

  // The browser checks for a new version when the app is opened; an app left open
  // checks again when it comes back to the screen, at most every half hour.
  if (typeof document === 'undefined') return;
  let lastCheck = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
    lastCheck = Date.now();
    void registration.update().catch((error: unknown) => report('service-worker.update', error));
  });
}

/**
 * Hands the worker that controls the page (now, or once it takes the page) the
 * files the page loaded before it: the worker keeps those of the screens too.
 */
export function handOverLoadedFiles(container: ServiceWorkerContainer, loaded: () => string[]): void {
  const handOver = () => {
    const message: ScreenCodeLoaded = { type: SCREEN_CODE_LOADED, urls: loaded() };
    container.controller?.postMessage(message);
  };
  if (container.controller) handOver();
  container.addEventListener('controllerchange', handOver);
}

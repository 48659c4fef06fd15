import { SCREEN_CODE_LOADED, type ScreenCodeLoaded } from '../screen-code';
import { updatePrompt } from '../update-prompt';

/** The least time between two checks for a new version made when the app comes back to the screen. */
const UPDATE_CHECK_INTERVAL_MS = 30 * 60 * 1000;

/** Told of a new version that is installed and waiting; `activate` switches to it (then the page reloads). */
export type UpdateWaiting = (version: ServiceWorker, activate: () => void) => void;

/** Hands a waiting version to the app's update prompt. */
export const offerToPrompt: UpdateWaiting = (version, activate) => updatePrompt.offer(version, activate);

/**
 * Registers the service worker with `container` and tells `onUpdateWaiting` of
 * every later version once it is installed and waiting (one that was already
 * waiting or installing at the start included).
 */
export async function watchVersions(container: ServiceWorkerContainer, onUpdateWaiting: UpdateWaiting, reload: () => void = () => window.location.reload()): Promise<void> {
  const registration = await container.register('sw.js');
  let reloading = false;

  const announce = (worker: ServiceWorker) => {
    // Without a controller this is the first version: it takes the page itself.
    if (!container.controller) return;
    onUpdateWaiting(worker, () => {
      container.addEventListener('controllerchange', () => {
        if (reloading) return;
        reloading = true;
        reload();
      });
      // Another window of the app may have switched already: then this one only reloads.
      if (registration.waiting === worker) worker.postMessage({ type: 'SKIP_WAITING' });
      else if (registration.active === worker && container.controller === worker) {
        reloading = true;
        reload();
      }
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
    void registration.update().catch(() => undefined);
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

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
  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    reload();
  };
  const skipWaiting = (worker: ServiceWorker) => worker.postMessage({ type: 'SKIP_WAITING' });

  const announce = (worker: ServiceWorker) => {
    // Without a controller this is the first version: it takes the page itself.
    const running = container.controller;
    if (!running) return;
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
      if (next?.state === 'installed') skipWaiting(next);
      else if (next) next.addEventListener('statechange', () => next.state === 'installed' && skipWaiting(next));
      // Gone without a successor (its install was undone): look again; a new version is offered anew.
      else void registration.update().catch(() => undefined);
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

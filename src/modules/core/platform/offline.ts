import { updatePrompt } from '../update-prompt';
import { isNativePlatform } from './native';

declare global {
  /**
   * Milliseconds between the page's load and setting up the offline shell, when
   * set before the app starts (the browser tests shorten the wait with it).
   */
  var __KOVAMIRA_OFFLINE_SHELL_DELAY_MS: number | undefined;
}

/** How long after the page has loaded the offline shell is set up, out of the way of a first login. */
const REGISTER_DELAY_MS = 5000;

/** The least time between two checks for a new version made when the app comes back to the screen. */
const UPDATE_CHECK_INTERVAL_MS = 30 * 60 * 1000;

/** The delay set before the app started, if it is a usable number of milliseconds; else REGISTER_DELAY_MS. */
function offlineShellDelay(): number {
  const chosen: unknown = globalThis.__KOVAMIRA_OFFLINE_SHELL_DELAY_MS;
  return typeof chosen === 'number' && Number.isFinite(chosen) && chosen >= 0 ? chosen : REGISTER_DELAY_MS;
}

/** Told of a new version that is installed and waiting; `activate` switches to it (then the page reloads). */
export type UpdateWaiting = (version: ServiceWorker, activate: () => void) => void;

/**
 * In the installed web app, registers the service worker that keeps the app's
 * own files for use without a network (phone apps carry their files already).
 * A new version of the app installs in the background and waits: `onUpdateWaiting`
 * is told (by default the app's update prompt), and `activate` of what it is
 * handed switches to it; the page reloads once the new version controls it.
 * The first version, installed when the app was not yet kept, is nothing to announce.
 */
export function registerOfflineShell(onUpdateWaiting: UpdateWaiting = (version, activate) => updatePrompt.offer(version, activate)): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () => setTimeout(() => void watchVersions(navigator.serviceWorker, onUpdateWaiting).catch(() => undefined), offlineShellDelay());
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * Registers the service worker with `container` and tells `onUpdateWaiting` of
 * every later version once it is installed and waiting (one that was already
 * waiting at the start included).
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

  // A version that was already waiting when the app started, then every one found later.
  follow(registration.waiting);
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

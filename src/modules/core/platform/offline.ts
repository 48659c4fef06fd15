import { isNativePlatform } from './native';
import type { UpdateWaiting } from './service-worker';

declare global {
  /**
   * Milliseconds between the page's load and setting up the offline shell, when
   * set before the app starts (the browser tests shorten the wait with it).
   */
  var __KOVAMIRA_OFFLINE_SHELL_DELAY_MS: number | undefined;
}

/** How long after the page has loaded the offline shell is set up, out of the way of a first login. */
const REGISTER_DELAY_MS = 5000;

/** The delay set before the app started, if it is a usable number of milliseconds; else REGISTER_DELAY_MS. */
function offlineShellDelay(): number {
  const chosen: unknown = globalThis.__KOVAMIRA_OFFLINE_SHELL_DELAY_MS;
  return typeof chosen === 'number' && Number.isFinite(chosen) && chosen >= 0 ? chosen : REGISTER_DELAY_MS;
}

/**
 * The addresses of the app's own files the page has loaded since it started
 * (the browser's resource timing, followed from the start), for the service
 * worker to keep those of them it did not see: it controls the page only
 * moments after the first start.
 */
function loadedFiles(): () => string[] {
  const files = new Set<string>();
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name.startsWith(`${location.origin}/`)) files.add(entry.name);
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // No resource timing: the worker keeps what it sees itself.
  }
  return () => [...files];
}

/**
 * In the installed web app, registers the service worker that keeps the app's
 * own files for use without a network (phone apps carry their files already).
 * A new version of the app installs in the background and waits: `onUpdateWaiting`
 * is told (by default the app's update prompt, which shows its line), and
 * `activate` of what it is handed switches to it; the page reloads once the new
 * version controls it. The first version, installed when the app was not yet
 * kept, is nothing to announce. The code for all this loads when it is needed.
 */
export function registerOfflineShell(onUpdateWaiting?: UpdateWaiting): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  const loaded = loadedFiles();
  const register = () =>
    setTimeout(() => {
      void import('./service-worker')
        .then(({ watchVersions, offerToPrompt, handOverLoadedFiles }) => {
          handOverLoadedFiles(navigator.serviceWorker, loaded);
          return watchVersions(navigator.serviceWorker, onUpdateWaiting ?? offerToPrompt);
        })
        .catch(() => undefined);
    }, offlineShellDelay());
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

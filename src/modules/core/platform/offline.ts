import { developmentReport, type Report } from '../diagnostics';
import { isNativePlatform } from './native';
import type { UpdateWaiting } from './service-worker';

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
 * own files for use without a network (phone apps carry their files already) and
 * carries its push messages. It is registered as soon as the first screen is
 * drawn: a parent who signs in at once finds it there to subscribe with.
 * A new version of the app installs in the background and waits: `onUpdateWaiting`
 * is told (the app's update prompt, which shows its line), and
 * `activate` of what it is handed switches to it; the page reloads once the new
 * version has taken over. The first version, installed when the app was not yet
 * kept, is nothing to announce. The code for all this loads when it is needed.
 */
export function registerOfflineShell(onUpdateWaiting: UpdateWaiting, report: Report = developmentReport()): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  const loaded = loadedFiles();
  // The frame after the first screen's: that screen is on the glass.
  requestAnimationFrame(() =>
    setTimeout(() => {
      void import('./service-worker')
        .then(({ watchVersions, handOverLoadedFiles }) => {
          handOverLoadedFiles(navigator.serviceWorker, loaded);
          return watchVersions(navigator.serviceWorker, onUpdateWaiting, undefined, report);
        })
        .catch((error: unknown) => report('service-worker.register', error));
    }, 0),
  );
}

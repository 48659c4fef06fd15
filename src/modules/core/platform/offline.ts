import { Capacitor } from '@capacitor/core';

/** How long after the page has loaded the offline shell is set up, out of the way of a first login. */
const REGISTER_DELAY_MS = 5000;

/**
 * In the installed web app, registers the service worker that keeps the app's
 * own files for use without a network. Phone apps carry their files already.
 */
export function registerOfflineShell(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () => setTimeout(() => void navigator.serviceWorker.register('sw.js').catch(() => undefined), REGISTER_DELAY_MS);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

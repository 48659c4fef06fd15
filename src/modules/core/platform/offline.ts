import { Capacitor } from '@capacitor/core';

/**
 * In the installed web app, registers the service worker that keeps the app's
 * own files for use without a network. Phone apps carry their files already.
 */
export function registerOfflineShell(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () => void navigator.serviceWorker.register('sw.js').catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

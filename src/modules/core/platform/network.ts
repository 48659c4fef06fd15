/**
 * Tells `onChange` whether the device has a network connection, now and at
 * every change, until the returned function is called. It speaks only of the
 * device's own link: a School server that is down while the device is online
 * is found out by the requests, not here.
 */
export function watchConnection(onChange: (online: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const tell = () => onChange(navigator.onLine !== false);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}

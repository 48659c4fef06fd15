/**
 * True inside the phone apps. Their native bridge sets up `window.Capacitor`
 * before the app's code runs, so the answer needs none of Capacitor's own
 * code: the web build loads a plugin's code only when it first uses it.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform();
}

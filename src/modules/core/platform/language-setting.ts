// The device's language setting: the parent's choice, kept under its own key
// outside the session and cache stores, and the languages the device prefers.
import { isNativePlatform } from './native';

/** Where the choice is kept on the device. */
export const LANGUAGE_KEY = 'kovamira.language';

export function readLanguageChoice(): string | null {
  try {
    return globalThis.localStorage?.getItem(LANGUAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

/** Keeps the choice; a refused write (private mode, quota) leaves it for this run only. */
export function keepLanguageChoice(language: string): void {
  try {
    globalThis.localStorage?.setItem(LANGUAGE_KEY, language);
  } catch {
    /* not kept */
  }
}

/** The device's preferred languages, in order: the phone's own language first on a phone, then the web view's. */
export async function deviceLanguages(): Promise<readonly string[]> {
  const web = typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? []), navigator.language].filter(Boolean);
  if (!isNativePlatform()) return web;
  try {
    const { Device } = await import('@capacitor/device');
    const { value } = await Device.getLanguageTag();
    return [value, ...web];
  } catch {
    return web;
  }
}

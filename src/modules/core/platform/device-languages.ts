// Keeping the parent's choice of language, and the languages the device
// prefers: loaded only with the code that shows a language other than English.
import { LANGUAGE_KEY, webLanguages } from './language-setting';
import { isNativePlatform } from './native';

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
  const web = webLanguages();
  if (!isNativePlatform()) return web;
  try {
    const { Device } = await import('@capacitor/device');
    const { value } = await Device.getLanguageTag();
    return [value, ...web];
  } catch {
    return web;
  }
}

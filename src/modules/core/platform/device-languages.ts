// The languages the device prefers, asked only when no choice is saved and the
// app may be shown in another language than English.
import { webLanguages } from './language-setting';
import { isNativePlatform } from './native';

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

// The language the app is shown in: the device's setting, kept in its own
// storage key (not in the session or cache stores, so logging out keeps it).
// English needs nothing loaded: the start-up code only decides, and the code
// that shows another language (language-show.ts) loads when one is chosen.
import { isNativePlatform } from '../platform/native';
import { readLanguageChoice, webLanguages } from '../platform/language-setting';
import { chooseLanguage } from './language-choice';
import type { Language } from './texts';

/** The parent's choice of language, from a language switch: kept on the device and shown at once (its code loads with the first choice). */
export function chooseShownLanguage(language: Language): void {
  void import('./language-show').then((m) => m.chooseAndShowLanguage(language));
}

/** At start-up: shows the saved or the device's language; in English nothing more loads. */
export async function startLanguage(): Promise<void> {
  const saved = readLanguageChoice();
  // A phone's own language is asked of the device, by the code that shows it.
  if (chooseLanguage(saved, webLanguages()) === 'en' && (saved !== null || !isNativePlatform())) return;
  const { startShownLanguage } = await import('./language-show');
  await startShownLanguage(saved);
}

// Showing the app in a language: English from the modules' own texts, another
// language through the translation library and that language's texts, each
// loaded the first time it is shown.
import { chooseLanguage } from './language-choice';
import { deviceLanguages, keepLanguageChoice } from '../platform/device-languages';
import { showTexts, type Language } from './texts';

let shownRequest = 0;

/** Shows the app in a language; a later request overtakes one still loading. */
export async function showLanguage(language: Language): Promise<void> {
  const request = ++shownRequest;
  if (language === 'en') {
    showTexts('en', undefined);
  } else {
    const { loadLanguage } = await import('./i18n/load');
    const translator = await loadLanguage(language);
    if (request !== shownRequest) return;
    showTexts(language, translator);
  }
  document.documentElement.lang = language;
}

/** The parent's choice: kept on the device and shown at once. */
export async function chooseAndShowLanguage(language: Language): Promise<void> {
  keepLanguageChoice(language);
  await showLanguage(language);
}

/** The start-up language once the device's own languages are known; one that fails to load leaves English. */
export async function startShownLanguage(saved: string | null): Promise<void> {
  const language = chooseLanguage(saved, await deviceLanguages());
  if (language !== 'en') await showLanguage(language).catch(() => showLanguage('en'));
}

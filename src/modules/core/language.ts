// The language the app is shown in: the device's setting, kept in its own
// storage key (not in the session or cache stores, so logging out keeps it).
// English needs nothing loaded; another language loads the translation library
// and that language's texts, one chunk each.
import { deviceLanguages, keepLanguageChoice, readLanguageChoice } from './platform/language-setting';
import { LANGUAGES, LISTED_LANGUAGES, showTexts, shownLanguage, type Language } from './texts';

const isListed = (value: string): value is Language => (LISTED_LANGUAGES as readonly string[]).includes(value);

/** The language subtag of a language tag ("hi-IN" → "hi", "mr" → "mr"), lower case. */
function subtag(tag: string): string {
  return tag.trim().split(/[-_]/)[0].toLowerCase();
}

/**
 * Which language to show: the parent's saved choice while it is one the app
 * offers, else the first of the device's preferred languages whose language
 * subtag is one of them, else English.
 */
export function chooseLanguage(saved: string | null | undefined, preferred: readonly string[], listed: readonly Language[] = LISTED_LANGUAGES): Language {
  const offered = (value: string): value is Language => (listed as readonly string[]).includes(value);
  if (saved && offered(saved)) return saved;
  for (const tag of preferred) {
    const language = subtag(tag);
    if (offered(language)) return language;
  }
  return 'en';
}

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
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

/** The parent's choice: kept on the device and shown at once. */
export async function chooseAndShowLanguage(language: Language): Promise<void> {
  keepLanguageChoice(language);
  await showLanguage(language);
}

/** At start-up: shows the saved or the device's language (English loads nothing). */
export async function startLanguage(): Promise<void> {
  const saved = readLanguageChoice();
  const language = saved && isListed(saved) ? saved : chooseLanguage(null, await deviceLanguages());
  if (language !== 'en') await showLanguage(language).catch(() => showLanguage('en'));
}

/** The languages the switch offers, each by its own name. */
export { LANGUAGES, LISTED_LANGUAGES, shownLanguage };

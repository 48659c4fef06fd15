import { LISTED_LANGUAGES, type Language } from './texts';

/**
 * Which language to show: the parent's saved choice while it is one the app
 * offers, else the first of the device's preferred languages whose language
 * subtag ("hi" of "hi-IN") is one of them, else English.
 */
export function chooseLanguage(saved: string | null | undefined, preferred: readonly string[], listed: readonly Language[] = LISTED_LANGUAGES): Language {
  const offered = (value: string): value is Language => (listed as readonly string[]).includes(value);
  if (saved && offered(saved)) return saved;
  for (const tag of preferred) {
    const [subtag = ''] = tag.trim().split(/[-_]/);
    const language = subtag.toLowerCase();
    if (offered(language)) return language;
  }
  return 'en';
}

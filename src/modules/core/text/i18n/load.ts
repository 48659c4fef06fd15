// The chunk loaded with the first language other than English: the
// translation library, and each language's texts as a chunk of their own.
import type { Language, Translator } from '../texts';
import { createTranslator, type LanguageTexts } from './translator';

const TEXTS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<{ default: LanguageTexts }>>> = {
  hi: () => import('./hi'),
  mr: () => import('./mr'),
  ta: () => import('./ta'),
};

const translators = new Map<Language, Translator>();

/** The translator of a language (made once per run). */
export async function loadLanguage(language: Exclude<Language, 'en'>): Promise<Translator> {
  const known = translators.get(language);
  if (known) return known;
  const texts = await TEXTS[language]();
  const translator = createTranslator(language, texts.default);
  translators.set(language, translator);
  return translator;
}

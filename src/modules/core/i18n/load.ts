// The chunk loaded with the first language other than English: the
// translation library, and each language's texts as a chunk of their own.
import type { Language, Translator } from '../texts';
import { createTranslator, type LanguageTexts } from './translator';

const TEXTS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<{ default: LanguageTexts }>>> = {
  hi: () => import('./hi'),
  mr: () => import('./mr'),
  ta: () => import('./ta'),
};

// The date library's own names and relative times for each language.
const DATE_LOCALES: Readonly<Record<Exclude<Language, 'en'>, () => Promise<unknown>>> = {
  hi: () => import('dayjs/locale/hi'),
  mr: () => import('dayjs/locale/mr'),
  ta: () => import('dayjs/locale/ta'),
};

const translators = new Map<Language, Translator>();

/** The translator of a language, with the date library's locale loaded beside it. */
export async function loadLanguage(language: Exclude<Language, 'en'>): Promise<Translator> {
  const known = translators.get(language);
  if (known) return known;
  const [texts] = await Promise.all([TEXTS[language](), DATE_LOCALES[language]()]);
  const translator = createTranslator(language, texts.default);
  translators.set(language, translator);
  return translator;
}

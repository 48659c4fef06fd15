// Compiles one language's texts with the translation library (vue-i18n): its
// message syntax gives the `{name}` placeholders and the `one | other` plural
// forms. Loaded only when a language other than English is shown.
import { createI18n } from 'vue-i18n';
import type { Language, Translator } from '../texts';

/** One language's texts, by module name: what each module's `locales/<language>.ts` exports. */
export type LanguageTexts = Readonly<Record<string, object>>;

type Flat = Record<string, string>;

/** Every text of a module's translation under its path ("fee.titles.fee", "feedback.kinds.0.label"). */
function flatten(value: unknown, path: string, out: Flat): void {
  if (typeof value === 'string') out[path] = value;
  else if (value !== null && typeof value === 'object') for (const [key, item] of Object.entries(value)) flatten(item, `${path}.${key}`, out);
}

/** The plural form of a count by the language's own rule (`one | other`), or the last form given. */
function pluralRule(language: Language) {
  const rules = new Intl.PluralRules(language);
  return (count: number, choices: number) => (choices < 2 ? 0 : rules.select(count) === 'one' ? 0 : Math.min(1, choices - 1));
}

/**
 * The translator of a language: it walks a module's English texts and gives
 * back the same shape, each text compiled from the translation (an English
 * function message becomes a function of the same parameters). A text the
 * language lacks stays English; the `value` of a choice is never translated.
 */
export function createTranslator(language: Language, texts: LanguageTexts): Translator {
  const flat: Flat = {};
  for (const [module, translation] of Object.entries(texts)) flatten(translation, module, flat);
  const i18n = createI18n({
    legacy: false,
    locale: language,
    messages: { [language]: flat },
    // The texts are kept flat: a path is one key, dots and digits included.
    messageResolver: (messages, path) => (messages as Flat)[path] ?? null,
    pluralRules: { [language]: pluralRule(language) },
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  });
  const { t } = i18n.global;
  const has = (path: string) => Object.hasOwn(flat, path);

  const walk = (english: unknown, path: string): unknown => {
    if (typeof english === 'string') return has(path) ? t(path) : english;
    if (typeof english === 'function') {
      if (!has(path)) return english;
      return (named: Record<string, unknown>) => (typeof named?.count === 'number' ? t(path, named, named.count) : t(path, named));
    }
    if (Array.isArray(english)) return english.map((item, i) => walk(item, `${path}.${i}`));
    if (english !== null && typeof english === 'object') {
      return Object.fromEntries(Object.entries(english).map(([key, item]) => [key, key === 'value' ? item : walk(item, `${path}.${key}`)]));
    }
    return english;
  };
  return (module, english) => walk(english, module) as object;
}

// The texts the app shows, read through one live object per module: in English
// it holds the module's own English texts, in another language the translated
// ones (compiled by the translation library, which loads only then). Templates
// and screen logic keep reading `T.heading`, `T.issued({ relative, medium })`.
import { shallowReactive, shallowRef } from 'vue';

/** The languages the app knows, by their language subtag. */
export const LANGUAGES = ['en', 'hi', 'mr', 'ta'] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * The languages whose texts are complete for every module: the ones the
 * language switch offers. A unit test fails when a listed language lacks a
 * text or a placeholder, and when a complete language is left off the list.
 */
export const LISTED_LANGUAGES: readonly Language[] = ['en', 'hi', 'mr', 'ta'];

/** Each language by its own name, as the language switches list it. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', hi: 'हिन्दी', mr: 'मराठी', ta: 'தமிழ்' };

/**
 * A module's texts in another language: the same keys as the English object,
 * every value a string. A function message becomes a message string with its
 * parameters as `{name}` placeholders (a count as `{count}`, plural forms as
 * `one | other`). The `value` of a choice is what is sent to the School
 * server, never translated, so a translation leaves it out.
 */
export type Translation<T> = T extends string
  ? string
  : T extends (...args: never) => unknown
    ? string
    : T extends readonly (infer E)[]
      ? readonly (E extends { readonly value: unknown } ? Translation<Omit<E, 'value'>> : Translation<E>)[]
      : { readonly [K in keyof T]: Translation<T[K]> };

/** Turns a module's English texts into those of the language shown (the same shape, every value of the same kind). */
export type Translator = (module: string, english: object) => object;

interface Registered {
  readonly module: string;
  readonly english: object;
  readonly live: Record<string, unknown>;
}

// Reactive: a title read before its module's texts arrive follows them in.
const registry = shallowReactive(new Map<string, Registered>());
let translator: Translator | undefined;
const shown = shallowRef<Language>('en');

/** The language the texts are shown in (reactive). */
export function shownLanguage(): Language {
  return shown.value;
}

function fill(entry: Registered): void {
  Object.assign(entry.live, translator ? translator(entry.module, entry.english) : entry.english);
}

/**
 * A module's texts, by the module's folder name (which names its translation
 * files, `<module>/locales/<language>.ts`). The object returned reads as the
 * English one and follows the language shown.
 */
export function moduleTexts<const T extends object>(module: string, english: T): T {
  const entry: Registered = { module, english, live: shallowReactive({ ...english }) as Record<string, unknown> };
  registry.set(module, entry);
  if (translator) fill(entry);
  return entry.live as T;
}

/** Shows every module's texts in a language: through its translator, or in English without one. */
export function showTexts(language: Language, next: Translator | undefined): void {
  translator = next;
  shown.value = language;
  for (const entry of registry.values()) fill(entry);
}

/** The modules' English texts, by module name (for the translation loader and its tests). */
export function englishTexts(): ReadonlyMap<string, object> {
  return new Map([...registry].map(([name, entry]) => [name, entry.english]));
}

type Titled = { readonly titles?: Readonly<Record<string, string>>; readonly menu?: string };

/**
 * A screen's title in the language shown. A module.ts names its screens'
 * titles and its side-menu label in English, as its messages.ts does (a unit
 * test keeps the two the same), so the start-up code carries no module's
 * texts: in English the title is the row's own; in another language it is the
 * module's translated `titles[route]` once its texts are in (they come with its
 * screens, and with its menu picture), the English one until then.
 */
export function shownTitle(route: string, english: string): string {
  if (shown.value === 'en') return english;
  const key = route.replace(/^app\./, '');
  for (const { live } of registry.values()) {
    const titles = (live as Titled).titles;
    if (titles && Object.hasOwn(titles, key)) return titles[key] ?? english;
  }
  return english;
}

/** A module's side-menu label in the language shown (see `shownTitle`). */
export function shownMenuLabel(module: string, english: string): string {
  if (shown.value === 'en') return english;
  return (registry.get(module)?.live as Titled | undefined)?.menu ?? english;
}

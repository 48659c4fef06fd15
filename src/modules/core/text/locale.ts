import type { Language } from './texts';

/**
 * The Intl locale of a language. English keeps the forms the app has always
 * shown (en-US); the others are written for India with Latin digits (0–9),
 * which Chromium's mr-IN would otherwise write in Devanagari.
 */
export function localeOf(language: Language): string {
  return language === 'en' ? 'en-US' : `${language}-IN-u-nu-latn`;
}

// The device's language setting: the parent's choice, kept under its own key
// outside the session and cache stores, and the languages the device prefers.
/** Where the choice is kept on the device. */
export const LANGUAGE_KEY = 'kovamira.language';

export function readLanguageChoice(): string | null {
  try {
    return globalThis.localStorage?.getItem(LANGUAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

/** The web view's preferred languages, in order. */
export function webLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? []), navigator.language].filter(Boolean);
}

import { moduleTexts } from '@core/text/texts';

/** What the language screen says. */
export const LANGUAGE_TEXT = moduleTexts('language', {
  /** The side menu's entry. */
  menu: 'Language',
  heading: 'Choose the language of the app',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    language: 'Language',
  },
} as const);

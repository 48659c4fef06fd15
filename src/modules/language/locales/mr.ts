/*
 * Marathi wording for the language screen, checked against the English texts' shape at compile
 * time.
 */
import type { Translation } from '@core/text/texts';
import type { LANGUAGE_TEXT } from '../messages';

export default {
  menu: 'भाषा',
  heading: 'ॲपची भाषा निवडा',
  titles: {
    language: 'भाषा',
  },
} satisfies Translation<typeof LANGUAGE_TEXT>;

/*
 * Tamil wording for the language screen, its shape checked against the English texts by type only.
 */
import type { Translation } from '@core/text/texts';
import type { LANGUAGE_TEXT } from '../messages';

export default {
  menu: 'மொழி',
  heading: 'செயலியின் மொழியைத் தேர்ந்தெடுக்கவும்',
  titles: {
    language: 'மொழி',
  },
} satisfies Translation<typeof LANGUAGE_TEXT>;

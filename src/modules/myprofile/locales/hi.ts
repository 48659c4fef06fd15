/*
 * Hindi wording for the parent profile screen, keyed like the English texts in `MYPROFILE_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { MYPROFILE_TEXT } from '../messages';

/**
 * The spaces before the brackets and after the colons belong to the texts.
 */
export default {
  father: ' (पिता)',
  mother: ' (माता)',
  userId: 'यूज़र आईडी: ',
  fatherPhoto: 'पिता की फ़ोटो',
  motherPhoto: 'माता की फ़ोटो',
  mobile: 'मोबाइल: ',
  mail: 'ईमेल: ',
  dob: 'जन्म तिथि: ',
  titles: {
    myprofile: 'मेरी प्रोफ़ाइल',
  },
  menu: 'मेरी प्रोफ़ाइल',
} satisfies Translation<typeof MYPROFILE_TEXT>;

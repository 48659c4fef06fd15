/*
 * Marathi wording for the parent profile screen, under the same keys as `MYPROFILE_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { MYPROFILE_TEXT } from '../messages';

/**
 * Keep the edge spaces: `father` and `mother` begin with one, the field labels end with one.
 */
export default {
  father: ' (वडील)',
  mother: ' (आई)',
  userId: 'वापरकर्ता आयडी: ',
  fatherPhoto: 'वडिलांचा फोटो',
  motherPhoto: 'आईचा फोटो',
  mobile: 'मोबाइल: ',
  mail: 'ई-मेल: ',
  dob: 'जन्मतारीख: ',
  titles: {
    myprofile: 'माझे प्रोफाइल',
  },
  menu: 'माझे प्रोफाइल',
} satisfies Translation<typeof MYPROFILE_TEXT>;

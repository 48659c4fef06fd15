import type { Translation } from '@core/texts';
import type { MYPROFILE_TEXT } from '../messages';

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
    myprofile: 'माझी प्रोफाइल',
  },
  menu: 'माझी प्रोफाइल',
} satisfies Translation<typeof MYPROFILE_TEXT>;

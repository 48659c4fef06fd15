/*
 * Tamil wording for the parent profile screen, under the same keys as `MYPROFILE_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { MYPROFILE_TEXT } from '../messages';

/**
 * `satisfies` checks this object against the type derived from the English texts when the code is
 * compiled.
 */
export default {
  father: ' (தந்தை)',
  mother: ' (தாய்)',
  userId: 'பயனர் ஐடி: ',
  fatherPhoto: 'தந்தையின் புகைப்படம்',
  motherPhoto: 'தாயின் புகைப்படம்',
  mobile: 'கைபேசி: ',
  mail: 'மின்னஞ்சல்: ',
  dob: 'பிறந்த தேதி: ',
  titles: {
    myprofile: 'என் சுயவிவரம்',
  },
  menu: 'என் சுயவிவரம்',
} satisfies Translation<typeof MYPROFILE_TEXT>;

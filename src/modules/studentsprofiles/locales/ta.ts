/*
 * Tamil wording of the children profile screen, keyed like the English texts.
 */
import type { Translation } from '@core/text/texts';
import type { STUDENTSPROFILES_TEXT } from '../messages';

/**
 * Labels such as `dob` end in a space, as the English ones do.
 */
export default {
  pickerLabel: 'விவரம் — மாணவர்:',
  classLine: 'வகுப்பு: ',
  section: ', பிரிவு: ',
  dob: 'பிறந்த தேதி: ',
  bloodGroup: 'இரத்த வகை: ',
  gender: 'பாலினம்: ',
  male: 'ஆண்',
  female: 'பெண்',
  photo: 'மாணவரின் புகைப்படம்',
  titles: {
    studentsprofiles: 'மாணவர் விவரம்',
  },
} satisfies Translation<typeof STUDENTSPROFILES_TEXT>;

/*
 * Marathi wording of the children profile screen, keyed like the English texts.
 */
import type { Translation } from '@core/text/texts';
import type { STUDENTSPROFILES_TEXT } from '../messages';

/**
 * `section` starts with a comma, as in English, to follow on from the class.
 */
export default {
  pickerLabel: 'माहिती पाहा — पाल्य:',
  classLine: 'इयत्ता: ',
  section: ', तुकडी: ',
  dob: 'जन्मतारीख: ',
  bloodGroup: 'रक्तगट: ',
  gender: 'लिंग: ',
  male: 'मुलगा',
  female: 'मुलगी',
  photo: 'पाल्याचा फोटो',
  titles: {
    studentsprofiles: 'पाल्यांची माहिती',
  },
} satisfies Translation<typeof STUDENTSPROFILES_TEXT>;

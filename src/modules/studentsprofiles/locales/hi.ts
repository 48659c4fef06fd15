/*
 * Hindi wording of the children profile screen, checked at compile time against the type of the
 * English texts through `satisfies`.
 */
import type { Translation } from '@core/text/texts';
import type { STUDENTSPROFILES_TEXT } from '../messages';

export default {
  pickerLabel: 'विवरण देखें:',
  classLine: 'कक्षा: ',
  section: ', वर्ग: ',
  dob: 'जन्म तिथि: ',
  bloodGroup: 'रक्त समूह: ',
  gender: 'लिंग: ',
  male: 'लड़का',
  female: 'लड़की',
  photo: 'बच्चे की फ़ोटो',
  titles: {
    studentsprofiles: 'बच्चों की प्रोफ़ाइल',
  },
} satisfies Translation<typeof STUDENTSPROFILES_TEXT>;

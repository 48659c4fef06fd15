import { moduleTexts } from '@core/text/texts';

/** What the children profile screen says, in one place for a later translation. */
export const STUDENTSPROFILES_TEXT = moduleTexts('studentsprofiles', {
  pickerLabel: 'View Details of:',
  classLine: 'Class: ',
  section: ', Section: ',
  dob: 'DOB : ',
  bloodGroup: 'Blood Group : ',
  gender: 'Gender : ',
  male: 'Male',
  female: 'Female',
  photo: 'Photo of the child',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    studentsprofiles: 'Student(s) Profile View',
  },
} as const);

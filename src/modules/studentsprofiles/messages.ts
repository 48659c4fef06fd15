/** What the children profile screen says, in one place for a later translation. */
export const STUDENTSPROFILES_TEXT = {
  pickerLabel: 'View Details of:',
  classLine: 'Class: ',
  section: ', Section: ',
  dob: 'DOB : ',
  bloodGroup: 'Blood Group : ',
  gender: 'Gender : ',
  male: 'Male',
  female: 'Female',
  photo: 'Photo of the child',
} as const;

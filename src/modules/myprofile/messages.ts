/** What the parent profile screen says, in one place for a later translation. */
export const MYPROFILE_TEXT = {
  father: ' (Father)',
  mother: ' (Mother)',
  userId: 'User ID : ',
  fatherPhoto: "Father's photo",
  motherPhoto: "Mother's photo",
  mobile: 'Mobile: ',
  mail: 'E-mail: ',
  dob: 'Date of birth: ',
} as const;

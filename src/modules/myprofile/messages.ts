import { moduleTexts } from '@core/text/texts';

/** What the parent profile screen says, in one place for a later translation. */
export const MYPROFILE_TEXT = moduleTexts('myprofile', {
  father: ' (Father)',
  mother: ' (Mother)',
  userId: 'User ID : ',
  fatherPhoto: "Father's photo",
  motherPhoto: "Mother's photo",
  mobile: 'Mobile: ',
  mail: 'E-mail: ',
  dob: 'Date of birth: ',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    myprofile: 'My Profile',
  },
  /** The side menu's entry. */
  menu: 'My Profile',
} as const);

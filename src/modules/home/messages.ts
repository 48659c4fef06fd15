/** What the home screen says, in one place for a later translation. */
export const HOME_TEXT = {
  schoolInfo: 'School Information',
  academicInfo: 'Academic Information',
} as const;

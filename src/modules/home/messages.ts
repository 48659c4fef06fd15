/** What the home screen says, in one place for a later translation. */
export const HOME_TEXT = {
  schoolInfo: 'School Information',
  academicInfo: 'Academic Information',
  today: 'Today',
  pullToRefresh: 'Pull to refresh...',
  /** The name of a child's row, for screen readers. */
  childDay: ({ name }: { name: string }) => `${name}'s day`,
} as const;

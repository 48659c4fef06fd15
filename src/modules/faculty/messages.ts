/** What the faculty screen says, in one place for a later translation. */
export const FACULTY_TEXT = {
  pickerLabel: 'View faculty info for:',
  heading: 'Faculty Contact Info',
  empty: 'There is no faculty available.',
  call: (name: string) => `Call ${name}`,
  mail: (name: string) => `Write to ${name}`,
} as const;

import { moduleTexts } from '@core/text/texts';

/** What the faculty screen says, in one place for a later translation. */
export const FACULTY_TEXT = moduleTexts('faculty', {
  pickerLabel: 'View faculty info for:',
  heading: 'Faculty Contact Info',
  empty: 'There is no faculty available.',
  call: ({ name }: { name: string }) => `Call ${name}`,
  mail: ({ name }: { name: string }) => `Write to ${name}`,
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    faculty: 'Faculty Info',
  },
} as const);

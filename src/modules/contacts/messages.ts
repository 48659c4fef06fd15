/** What the contacts screen says, in one place for a later translation. */
export const CONTACTS_TEXT = {
  heading: 'Important Contacts',
  call: (title: string) => `Call ${title}`,
} as const;

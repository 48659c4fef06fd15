import { moduleTexts } from '@core/text/texts';

/** What the contacts screen says, in one place for a later translation. */
export const CONTACTS_TEXT = moduleTexts('contacts', {
  heading: 'Important Contacts',
  call: ({ title }: { title: string }) => `Call ${title}`,
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    contacts: 'Contacts',
  },
} as const);

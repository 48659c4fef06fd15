/*
 * Hindi texts of the contacts screen, type-checked against the shape of `CONTACTS_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { CONTACTS_TEXT } from '../messages';

export default {
  heading: 'महत्वपूर्ण संपर्क',
  call: '{title} पर कॉल करें',
  titles: {
    contacts: 'संपर्क',
  },
} satisfies Translation<typeof CONTACTS_TEXT>;

/*
 * Marathi contacts texts; `call` is a `{title}` template, where English uses a function.
 */
import type { Translation } from '@core/text/texts';
import type { CONTACTS_TEXT } from '../messages';

export default {
  heading: 'महत्त्वाचे संपर्क',
  call: '{title} यांना फोन करा',
  titles: {
    contacts: 'संपर्क',
  },
} satisfies Translation<typeof CONTACTS_TEXT>;

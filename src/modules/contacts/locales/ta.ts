/*
 * Tamil contacts texts; `{title}` ends the `call` template, so no words follow the name.
 */
import type { Translation } from '@core/text/texts';
import type { CONTACTS_TEXT } from '../messages';

export default {
  heading: 'முக்கியத் தொடர்புகள்',
  call: 'அழைக்கவும்: {title}',
  titles: {
    contacts: 'தொடர்புகள்',
  },
} satisfies Translation<typeof CONTACTS_TEXT>;

/*
 * Hindi wording for the event certificate screen.
 */
import type { Translation } from '@core/text/texts';
import type { EVENTCERT_TEXT } from '../messages';

/**
 * `issued` orders its parts for Hindi: the relative time, then the date and को in brackets.
 */
export default {
  pickerLabel: 'प्रमाणपत्र देखें, विद्यार्थी:',
  heading: 'उपलब्ध कार्यक्रम प्रमाणपत्र',
  viewCertificate: 'प्रमाणपत्र देखें',
  issued: '{relative} ({medium} को)',
  titles: {
    eventcertificate: 'कार्यक्रम प्रमाणपत्र',
  },
} satisfies Translation<typeof EVENTCERT_TEXT>;

/*
 * Marathi wording for the event certificate screen.
 */
import type { Translation } from '@core/text/texts';
import type { EVENTCERT_TEXT } from '../messages';

/**
 * `satisfies` checks the keys against `EVENTCERT_TEXT` while the object keeps its own inferred
 * type.
 */
export default {
  pickerLabel: 'प्रमाणपत्रे — पाल्य:',
  heading: 'उपलब्ध कार्यक्रम प्रमाणपत्रे',
  viewCertificate: 'प्रमाणपत्र पाहा',
  issued: '{relative} ({medium} रोजी)',
  titles: {
    eventcertificate: 'कार्यक्रम प्रमाणपत्र',
  },
} satisfies Translation<typeof EVENTCERT_TEXT>;

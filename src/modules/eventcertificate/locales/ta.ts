/*
 * Tamil wording for the event certificate screen.
 */
import type { Translation } from '@core/text/texts';
import type { EVENTCERT_TEXT } from '../messages';

/**
 * Names in braces are placeholders matching the English `issued` arguments, so they stay in Latin
 * letters.
 */
export default {
  pickerLabel: 'சான்றிதழ்கள் — மாணவர்:',
  heading: 'கிடைக்கும் நிகழ்வுச் சான்றிதழ்கள்',
  viewCertificate: 'சான்றிதழைக் காண்',
  issued: '{relative} ({medium} அன்று)',
  titles: {
    eventcertificate: 'நிகழ்வுச் சான்றிதழ்',
  },
} satisfies Translation<typeof EVENTCERT_TEXT>;

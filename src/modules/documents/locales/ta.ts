/*
 * Tamil wording for the document centre's list and single document page, typed against
 * `DOCUMENT_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { DOCUMENT_TEXT } from '../messages';

/**
 * Both `titles` entries read the same, as in English, yet each is needed because the two routes
 * have their own key.
 */
export default {
  pickerLabel: 'ஆவணங்கள் — மாணவர்:',
  listHeading: 'கிடைக்கும் ஆவணங்கள்',
  singleHeading: 'ஆவண விவரம்',
  files: 'கோப்புகள்',
  name: 'பெயர்: ',
  type: 'வகை: ',
  category: 'பிரிவு: ',
  notAvailable: 'இந்த ஆவணம் கிடைக்கவில்லை. அது நீக்கப்பட்டிருக்கலாம்.',
  notLoaded: 'ஆவணத்தை ஏற்ற முடியவில்லை. இணைய இணைப்பைச் சரிபார்த்து மீண்டும் முயலவும்.',
  titles: {
    documents: 'ஆவணங்கள்',
    documentSingle: 'ஆவணங்கள்',
  },
  published: '{relative} ({medium} அன்று)',
} satisfies Translation<typeof DOCUMENT_TEXT>;

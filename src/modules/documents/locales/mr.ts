/*
 * Marathi wording for the document centre's list and single document page, typed against
 * `DOCUMENT_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { DOCUMENT_TEXT } from '../messages';

/**
 * `published` replaces an English function of two arguments, so both `{relative}` and `{medium}`
 * belong in it; रोजी comes after the date.
 */
export default {
  pickerLabel: 'कागदपत्रे — पाल्य:',
  listHeading: 'उपलब्ध कागदपत्रे',
  singleHeading: 'कागदपत्राचा तपशील',
  files: 'फाइल्स',
  name: 'नाव: ',
  type: 'प्रकार: ',
  category: 'श्रेणी: ',
  notAvailable: 'हे कागदपत्र उपलब्ध नाही. ते काढून टाकले गेले असावे.',
  notLoaded: 'कागदपत्र लोड होऊ शकले नाही. कृपया इंटरनेट जोडणी तपासून पुन्हा प्रयत्न करा.',
  titles: {
    documents: 'कागदपत्रे',
    documentSingle: 'कागदपत्रे',
  },
  published: '{relative} ({medium} रोजी)',
} satisfies Translation<typeof DOCUMENT_TEXT>;

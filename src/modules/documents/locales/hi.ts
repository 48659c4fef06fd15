/*
 * Hindi wording for the document centre, both its list and the single document page.
 */
import type { Translation } from '@core/text/texts';
import type { DOCUMENT_TEXT } from '../messages';

/**
 * `name`, `type` and `category` end in a space, as in English, because they are labels with a
 * value after them; trimming them would drop that gap.
 */
export default {
  pickerLabel: 'दस्तावेज़ देखें, विद्यार्थी:',
  listHeading: 'उपलब्ध दस्तावेज़',
  singleHeading: 'दस्तावेज़ का विवरण',
  files: 'फ़ाइलें',
  name: 'नाम: ',
  type: 'प्रकार: ',
  category: 'श्रेणी: ',
  published: '{relative} ({medium} को)',
  notAvailable: 'यह दस्तावेज़ उपलब्ध नहीं है। हो सकता है इसे हटा दिया गया हो।',
  notLoaded: 'दस्तावेज़ लोड नहीं हो सका। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  titles: {
    documents: 'दस्तावेज़ केंद्र',
    documentSingle: 'दस्तावेज़ केंद्र',
  },
} satisfies Translation<typeof DOCUMENT_TEXT>;

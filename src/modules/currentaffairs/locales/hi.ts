/*
 * Hindi wording for the current affairs screens, covering the same keys as the English
 * `NEWS_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { NEWS_TEXT } from '../messages';

/**
 * `{relative}`, `{medium}` and `{date}` must keep the argument names of the English functions; को
 * follows the date, so it sits inside the brackets.
 */
export default {
  listHeading: 'समाचार सूची',
  empty: 'इस महीने कोई नई घोषणा नहीं है।',
  readMore: 'और पढ़ें',
  shareThis: 'इसे साझा करें',
  share: 'साझा करें',
  notAvailable: 'यह समाचार उपलब्ध नहीं है। हो सकता है इसे हटा दिया गया हो।',
  notLoaded: 'यह समाचार लोड नहीं हो सका। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  titles: {
    currentaffairs: 'समसामयिकी',
    readnews: 'समाचार विवरण',
  },
  dated: '{relative} ({medium} को)',
  posted: 'प्रकाशित: {date}',
} satisfies Translation<typeof NEWS_TEXT>;

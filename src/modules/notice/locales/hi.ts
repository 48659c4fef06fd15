/*
 * Hindi wording for the notice list, both card screens and the Today line, keyed like
 * `NOTICE_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { NOTICE_TEXT } from '../messages';

/**
 * Names in braces match the parameters of the English functions, so `published` needs `{relative}`
 * and `{medium}` spelled exactly so.
 */
export default {
  empty: 'कोई नई सूचना उपलब्ध नहीं है।',
  pullToRefresh: 'ताज़ा करने के लिए नीचे खींचें...',
  readMore: 'और पढ़ें',
  listLabel: 'सूचनाएँ',
  shareThis: 'इसे साझा करें',
  share: 'साझा करें',
  notAvailable: 'यह सूचना उपलब्ध नहीं है। हो सकता है इसे हटा दिया गया हो, या यह अभी इस डिवाइस पर लोड नहीं हुई है।',
  notLoaded: 'सूचना लोड नहीं हो सकी। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  titles: {
    notice: 'सूचना पट',
    noticecard: 'सूचना पट',
    noticecardnew: 'सूचना पट',
  },
  published: 'प्रकाशित: {relative} ({medium})',
  posted: 'प्रकाशित: {date}',
  newNotices: '1 नई सूचना | {count} नई सूचनाएँ',
} satisfies Translation<typeof NOTICE_TEXT>;

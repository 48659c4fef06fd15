/*
 * Marathi wording for the notice list, both card screens and the Today line, keyed like
 * `NOTICE_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { NOTICE_TEXT } from '../messages';

/**
 * `newNotices` holds two forms split by a bar, singular first, where the English function tests
 * `count === 1`.
 */
export default {
  empty: 'कोणतीही नवी सूचना उपलब्ध नाही.',
  pullToRefresh: 'रिफ्रेश करण्यासाठी खाली ओढा...',
  readMore: 'पुढे वाचा',
  listLabel: 'सूचना',
  shareThis: 'हे शेअर करा',
  share: 'शेअर करा',
  notAvailable: 'ही सूचना उपलब्ध नाही. ती काढून टाकली गेली असावी, किंवा या डिव्हाइसवर अजून लोड झालेली नाही.',
  notLoaded: 'सूचना लोड होऊ शकली नाही. कृपया इंटरनेट जोडणी तपासून पुन्हा प्रयत्न करा.',
  titles: {
    notice: 'सूचना फलक',
    noticecard: 'सूचना फलक',
    noticecardnew: 'सूचना फलक',
  },
  published: 'प्रकाशित: {relative} ({medium} रोजी)',
  posted: 'प्रकाशित: {date}',
  newNotices: '1 नवीन सूचना | {count} नवीन सूचना',
} satisfies Translation<typeof NOTICE_TEXT>;

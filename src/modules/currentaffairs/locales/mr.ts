/*
 * Marathi wording for the news list and the single news item, held as plain strings.
 */
import type { Translation } from '@core/text/texts';
import type { NEWS_TEXT } from '../messages';

/**
 * Keys under `titles` are the route names without `app.`, so `app.readnews` pairs with `readnews`;
 * they stay untranslated, as `satisfies` checks them against `NEWS_TEXT`.
 */
export default {
  listHeading: 'बातम्यांची यादी',
  empty: 'या महिन्यात कोणतीही नवी घोषणा नाही.',
  readMore: 'पुढे वाचा',
  shareThis: 'हे शेअर करा',
  share: 'शेअर करा',
  notAvailable: 'ही बातमी उपलब्ध नाही. ती काढून टाकली गेली असावी.',
  notLoaded: 'बातमी लोड होऊ शकली नाही. कृपया इंटरनेट जोडणी तपासून पुन्हा प्रयत्न करा.',
  titles: {
    currentaffairs: 'चालू घडामोडी',
    readnews: 'बातमीचा तपशील',
  },
  posted: 'प्रकाशित: {date}',
  dated: '{relative} ({medium} रोजी)',
} satisfies Translation<typeof NEWS_TEXT>;

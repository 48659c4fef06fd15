/*
 * Tamil wording for the news list and the single news item, shaped by the English `NEWS_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { NEWS_TEXT } from '../messages';

/**
 * `notAvailable` and `notLoaded` must stay distinct: the item page picks the first when the server
 * answered without the item, the second when a request failed.
 */
export default {
  listHeading: 'செய்திப் பட்டியல்',
  empty: 'இந்த மாதம் புதிய அறிவிப்பு எதுவும் இல்லை.',
  readMore: 'மேலும் படிக்க',
  shareThis: 'இதைப் பகிர்',
  share: 'பகிர்',
  notAvailable: 'இந்தச் செய்தி கிடைக்கவில்லை. அது நீக்கப்பட்டிருக்கலாம்.',
  notLoaded: 'செய்தியை ஏற்ற முடியவில்லை. இணைய இணைப்பைச் சரிபார்த்து மீண்டும் முயலவும்.',
  titles: {
    currentaffairs: 'நடப்பு நிகழ்வுகள்',
    readnews: 'செய்தி விவரம்',
  },
  posted: 'வெளியீடு: {date}',
  dated: '{relative} ({medium} அன்று)',
} satisfies Translation<typeof NEWS_TEXT>;

/*
 * Tamil wording for the notice list, both card screens and the Today line, keyed like
 * `NOTICE_TEXT`.
 */
import type { Translation } from '@core/text/texts';
import type { NOTICE_TEXT } from '../messages';

/**
 * Words around a placeholder may move to suit the grammar, as after `{medium}`, but the names in
 * braces must stay as they are.
 */
export default {
  empty: 'புதிய அறிவிப்பு எதுவும் இல்லை.',
  pullToRefresh: 'புதுப்பிக்கக் கீழே இழுக்கவும்...',
  readMore: 'மேலும் படிக்க',
  listLabel: 'அறிவிப்புகள்',
  shareThis: 'இதைப் பகிர்',
  share: 'பகிர்',
  notAvailable: 'இந்த அறிவிப்பு கிடைக்கவில்லை. அது நீக்கப்பட்டிருக்கலாம், அல்லது இந்தச் சாதனத்தில் இன்னும் ஏற்றப்படவில்லை.',
  notLoaded: 'அறிவிப்பை ஏற்ற முடியவில்லை. இணைய இணைப்பைச் சரிபார்த்து மீண்டும் முயலவும்.',
  titles: {
    notice: 'அறிவிப்புப் பலகை',
    noticecard: 'அறிவிப்புப் பலகை',
    noticecardnew: 'அறிவிப்புப் பலகை',
  },
  published: 'வெளியீடு: {relative} ({medium} அன்று)',
  posted: 'வெளியீடு: {date}',
  newNotices: '1 புதிய அறிவிப்பு | {count} புதிய அறிவிப்புகள்',
} satisfies Translation<typeof NOTICE_TEXT>;

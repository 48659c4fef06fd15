/*
 * Supplies the home screen's Marathi wording: section headings, tile titles and the Today
 * section's lines.
 */
import type { Translation } from '@core/text/texts';
import type { HOME_TEXT } from '../messages';

/**
 * In `childDay` the ending "चा" is attached to `{name}` without a space, unlike the Hindi line.
 * `tiles` stays keyed by screen address, so "/gallery" finds `gallery`.
 */
export default {
  schoolInfo: 'शाळेची माहिती',
  academicInfo: 'शैक्षणिक माहिती',
  tiles: {
    currentaffairs: 'चालू घडामोडी',
    contacts: 'संपर्क',
    faculty: 'शिक्षक',
    studentsprofiles: 'माझी मुले',
    events: 'कार्यक्रम दिनदर्शिका',
    timetable: 'वेळापत्रक',
    classnote: 'वर्ग टिपणे, स्वाध्याय व गृहपाठ',
    fee: 'शुल्क',
    attendance: 'उपस्थिती',
    notice: 'सूचना फलक',
    documents: 'कागदपत्रे',
    library: 'ग्रंथालय',
    eventcertificate: 'कार्यक्रम प्रमाणपत्र',
    gallery: 'गॅलरी',
    polls: 'सर्वेक्षण/मतदान',
    myprofile: 'माझे प्रोफाइल',
  },
  titles: {
    dashboard: 'मुख्यपृष्ठ',
  },
  menu: 'मुख्यपृष्ठ',
  today: 'आज',
  pullToRefresh: 'रिफ्रेश करण्यासाठी खाली ओढा...',
  childDay: '{name}चा आजचा दिवस',
} satisfies Translation<typeof HOME_TEXT>;

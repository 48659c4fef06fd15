/*
 * Supplies the home screen's Hindi wording: section headings, tile titles and the Today section's
 * lines.
 */
import type { Translation } from '@core/text/texts';
import type { HOME_TEXT } from '../messages';

/**
 * The keys of `tiles` are menu addresses without the leading slash, as `tileTitle` looks them up:
 * "/fee" finds `fee`. They must not be translated.
 */
export default {
  schoolInfo: 'स्कूल की जानकारी',
  academicInfo: 'पढ़ाई की जानकारी',
  tiles: {
    currentaffairs: 'समसामयिकी',
    contacts: 'संपर्क',
    faculty: 'शिक्षक',
    studentsprofiles: 'मेरे बच्चे',
    events: 'कार्यक्रम कैलेंडर',
    timetable: 'समय-सारिणी',
    classnote: 'क्लास नोट्स, असाइनमेंट और गृहकार्य',
    fee: 'शुल्क',
    attendance: 'उपस्थिति',
    notice: 'सूचना पट',
    documents: 'दस्तावेज़',
    library: 'पुस्तकालय',
    eventcertificate: 'कार्यक्रम प्रमाणपत्र',
    gallery: 'गैलरी',
    polls: 'सर्वेक्षण/मतदान',
    myprofile: 'मेरी प्रोफ़ाइल',
  },
  titles: {
    dashboard: 'होम',
  },
  menu: 'होम',
  today: 'आज',
  pullToRefresh: 'ताज़ा करने के लिए नीचे खींचें...',
  childDay: '{name} का आज का दिन',
} satisfies Translation<typeof HOME_TEXT>;

/*
 * Supplies the Hindi wording of the transport screens, menu entry and bus line as one plain
 * object, checked against the English texts by type alone.
 */
import type { Translation } from '@core/text/texts';
import type { TRANSPORT_TEXT } from '../messages';

/**
 * Where the English entry is a function, the string names its parameter in braces: `today` takes
 * `date`, so it holds {date}. Keep these names untranslated when rewording.
 */
export default {
  pickerLabel: 'परिवहन की जानकारी, विद्यार्थी:',
  allocationTitle: 'परिवहन आवंटन का विवरण',
  studentName: 'विद्यार्थी का नाम',
  route: 'रूट',
  stoppage: 'स्टॉप',
  vehicle: 'वाहन नंबर',
  driver: 'ड्राइवर',
  coordinator: 'समन्वयक',
  trackingLink: 'वाहन ट्रैकिंग लिंक',
  trackVehicle: 'वाहन ट्रैक करें',
  tripStatus: 'यात्रा की स्थिति देखें',
  noInfo: 'क्षमा करें, {name} के लिए परिवहन की कोई जानकारी उपलब्ध नहीं है।',
  callLabel: '{name} को कॉल करें',
  tripTitle: 'पिक-अप और ड्रॉप का समय',
  today: 'आज ({date})',
  fullMonth: 'पूरे महीने का',
  dateHeading: 'तारीख',
  timesHeading: 'पिक-अप/ड्रॉप का समय',
  timesJoin: ' - ',
  missingTime: 'उपलब्ध नहीं',
  noTrips: 'क्षमा करें, कोई जानकारी नहीं मिली।',
  badAddress: 'इस पते में कोई यात्रा नहीं है। परिवहन स्क्रीन से यात्रा की स्थिति खोलें।',
  titles: {
    transport: 'परिवहन जानकारी केंद्र',
    transLiveTrack: 'परिवहन यात्रा की स्थिति',
  },
  menu: 'परिवहन',
  busToday: 'आज की बस: चढ़ने का समय {pick}, उतरने का समय {drop}',
} satisfies Translation<typeof TRANSPORT_TEXT>;

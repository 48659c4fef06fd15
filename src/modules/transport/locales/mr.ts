/*
 * Supplies the Marathi wording for the transport module as a default-exported object; both imports
 * are type-only, so loading it does not load the English texts.
 */
import type { Translation } from '@core/text/texts';
import type { TRANSPORT_TEXT } from '../messages';

/**
 * `satisfies` checks the object against the English texts' type while keeping its own literal
 * types. In `busToday`, {pick} and {drop} repeat the English function's parameter names, so they
 * stay in Latin letters.
 */
export default {
  pickerLabel: 'वाहतुकीची माहिती — पाल्य:',
  allocationTitle: 'वाहतूक व्यवस्थेचा तपशील',
  studentName: 'विद्यार्थ्याचे नाव',
  route: 'मार्ग',
  stoppage: 'थांबा',
  vehicle: 'वाहन क्र.',
  driver: 'चालक',
  coordinator: 'समन्वयक',
  trackingLink: 'वाहन ट्रॅकिंग लिंक',
  trackVehicle: 'वाहन कुठे आहे ते पाहा',
  tripStatus: 'फेरीची स्थिती पाहा',
  noInfo: 'क्षमस्व, {name} साठी वाहतुकीची माहिती उपलब्ध नाही.',
  callLabel: '{name} यांना फोन करा',
  tripTitle: 'ने-आण करण्याच्या वेळा',
  today: 'आज ({date})',
  fullMonth: 'संपूर्ण महिना',
  dateHeading: 'तारीख',
  timesHeading: 'नेण्याची/सोडण्याची वेळ',
  timesJoin: ' - ',
  missingTime: 'उपलब्ध नाही',
  noTrips: 'क्षमस्व, माहिती आढळली नाही.',
  badAddress: 'ही लिंक कोणत्याही फेरीची नाही. वाहतूक स्क्रीनवरून फेरीची स्थिती उघडा.',
  titles: {
    transport: 'वाहतूक',
    transLiveTrack: 'फेरीची स्थिती',
  },
  menu: 'वाहतूक',
  busToday: 'आजची बस: बसण्याची वेळ {pick}, उतरण्याची वेळ {drop}',
} satisfies Translation<typeof TRANSPORT_TEXT>;

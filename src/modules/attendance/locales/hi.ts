import type { Translation } from '@core/text/texts';
import type { ATTENDANCE_TEXT } from '../messages';

export default {
  pickerLabel: 'उपस्थिति की जानकारी, विद्यार्थी:',
  todayTitle: 'आज की उपस्थिति',
  detailsTitle: 'विवरण',
  chartTitle: 'उपस्थिति चार्ट - मासिक',
  studentName: 'विद्यार्थी का नाम:',
  status: 'स्थिति:',
  monthSummary: 'इस महीने की उपस्थिति का सारांश:',
  sessionSummary: 'इस सत्र की उपस्थिति का सारांश:',
  todayFailed: '{name} की उपस्थिति की जानकारी नहीं मिल सकी, कृपया बाद में फिर से कोशिश करें।',
  todayMissing: '{name} की आज की उपस्थिति की जानकारी उपलब्ध नहीं है',
  statuses: { present: 'उपस्थित', leave: 'छुट्टी पर', onVisit: 'विज़िट पर', absent: 'अनुपस्थित' },
  was: ' की स्थिति: ',
  on: ', दिनांक ',
  titles: {
    attendance: 'उपस्थिति सारांश',
  },
  shownMonthSummary: '{month} की उपस्थिति का सारांश:',
  notMarkedYet: 'अभी दर्ज नहीं हुई',
} satisfies Translation<typeof ATTENDANCE_TEXT>;

import type { Translation } from '@core/text/texts';
import type { ATTENDANCE_TEXT } from '../messages';

export default {
  pickerLabel: 'उपस्थितीची माहिती — पाल्य:',
  todayTitle: 'आजची उपस्थिती',
  detailsTitle: 'तपशील',
  chartTitle: 'मासिक उपस्थिती तक्ता',
  studentName: 'विद्यार्थ्याचे नाव:',
  status: 'स्थिती:',
  monthSummary: 'चालू महिन्याचा उपस्थिती सारांश:',
  sessionSummary: 'चालू शैक्षणिक वर्षाचा उपस्थिती सारांश:',
  todayFailed: '{name} च्या उपस्थितीची माहिती मिळू शकली नाही, कृपया थोड्या वेळाने पुन्हा प्रयत्न करा.',
  todayMissing: '{name} च्या आजच्या उपस्थितीची माहिती उपलब्ध नाही',
  statuses: { present: 'उपस्थित', leave: 'रजेवर', onVisit: 'भेटीवर', absent: 'अनुपस्थित' },
  was: ' ची स्थिती: ',
  on: ', दिनांक ',
  titles: {
    attendance: 'उपस्थितीचा सारांश',
  },
  shownMonthSummary: '{month} च्या उपस्थितीचा सारांश:',
  notMarkedYet: 'अजून नोंद झालेली नाही',
} satisfies Translation<typeof ATTENDANCE_TEXT>;

import type { Translation } from '@core/text/texts';
import type { ATTENDANCE_TEXT } from '../messages';

export default {
  pickerLabel: 'வருகைப் பதிவு — மாணவர்:',
  todayTitle: 'இன்றைய வருகை',
  detailsTitle: 'விவரங்கள்',
  chartTitle: 'மாத வருகை அட்டவணை',
  studentName: 'மாணவர் பெயர்:',
  status: 'நிலை:',
  monthSummary: 'இந்த மாத வருகைச் சுருக்கம்:',
  sessionSummary: 'இந்தக் கல்வியாண்டின் வருகைச் சுருக்கம்:',
  todayFailed: '{name} உடைய வருகைத் தகவலைப் பெற முடியவில்லை; சிறிது நேரம் கழித்து மீண்டும் முயலவும்.',
  todayMissing: '{name} உடைய இன்றைய வருகைத் தகவல் கிடைக்கவில்லை',
  statuses: { present: 'வருகை', leave: 'விடுப்பு', onVisit: 'வெளிப் பயணம்', absent: 'வரவில்லை' },
  was: ' உடைய நிலை: ',
  on: ', தேதி: ',
  titles: {
    attendance: 'வருகைச் சுருக்கம்',
  },
  shownMonthSummary: '{month} வருகைச் சுருக்கம்:',
  notMarkedYet: 'இன்னும் பதிவாகவில்லை',
} satisfies Translation<typeof ATTENDANCE_TEXT>;

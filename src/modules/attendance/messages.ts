import { moduleTexts } from '@core/text/texts';

/** What the attendance screen says, in one place for a later translation. */
export const ATTENDANCE_TEXT = moduleTexts('attendance', {
  pickerLabel: 'Attendance Information for:',
  todayTitle: "Today's Attendance Info",
  detailsTitle: 'Details',
  chartTitle: 'Attendance Chart - Monthly View',
  studentName: 'Student Name:',
  status: 'Status:',
  monthSummary: "Current Month's attendance summary:",
  shownMonthSummary: ({ month }: { month: string }) => `${month} attendance summary:`,
  sessionSummary: "Current session's attendance summary:",
  todayFailed: ({ name }: { name: string }) => `Unable to get attendance information for ${name}, please try later.`,
  todayMissing: ({ name }: { name: string }) => `Today's attendance information is not available for ${name}`,
  /** How today's `STATUS` code reads. */
  statuses: { present: 'Present', leave: 'Leave', onVisit: 'On Visit', absent: 'Absent' },
  // The details line: name " was " status " on " date.
  was: ' was ',
  on: ' on ',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    attendance: 'Attendance Summary',
  },
  /** The home screen's Today section: the School server has no record of today for the child. */
  notMarkedYet: 'Not marked yet',
} as const);

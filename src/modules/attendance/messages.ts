/** What the attendance screen says, in one place for a later translation. */
export const ATTENDANCE_TEXT = {
  pickerLabel: 'Attendance Information for:',
  todayTitle: "Today's Attendance Info",
  detailsTitle: 'Details',
  chartTitle: 'Attendance Chart - Monthly View',
  studentName: 'Student Name:',
  status: 'Status:',
  monthSummary: "Current Month's attendance summary:",
  shownMonthSummary: (month: string) => `${month} attendance summary:`,
  sessionSummary: "Current session's attendance summary:",
  todayFailed: (name: string) => `Unable to get attendance information for ${name}, please try later.`,
  todayMissing: (name: string) => `Today's attendance information is not available for ${name}`,
  /** The home screen's Today section: the School server has no record of today for the child. */
  notMarkedYet: 'Not marked yet',
} as const;

/** What the timetable screens say, in one place for a later translation. */
export const TIMETABLE_TEXT = {
  pickerLabel: 'Timetable Details for:',
  ongoing: 'Currently Ongoing..',
  subject: 'Subject: ',
  viewFull: 'View Full Schedule',
  todaysSchedule: (date: string) => `Today's Schedule (${date})`,
  notAvailable: 'Timetable information not available.',
  dayView: 'Timetable - Day View',
  weekView: 'Timetable - Weekly View',
  noPeriodsToday: 'No periods today.',
} as const;

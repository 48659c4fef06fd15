import { moduleTexts } from '@core/texts';

/** What the timetable screens say, in one place for a later translation. */
export const TIMETABLE_TEXT = moduleTexts('timetable', {
  pickerLabel: 'Timetable Details for:',
  ongoing: 'Currently Ongoing..',
  subject: 'Subject: ',
  viewFull: 'View Full Schedule',
  todaysSchedule: ({ date }: { date: string }) => `Today's Schedule (${date})`,
  notAvailable: 'Timetable information not available.',
  dayView: 'Timetable - Day View',
  weekView: 'Timetable - Weekly View',
  noPeriodsToday: 'No periods today.',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    timetable: 'TimeTable Details',
    fulltimetable: 'TimeTable - Full View',
  },
} as const);

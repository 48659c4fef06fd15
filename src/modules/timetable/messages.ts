import { moduleTexts } from '@core/text/texts';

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
  /** The home screen's Today section: the period going on now and the next one. */
  nowAndNext: ({ now, next, at }: { now: string; next: string; at: string }) => `Now: ${now} · Next: ${next} at ${at}`,
  /** The home screen's Today section: the day's last period is going on. */
  nowOnly: ({ now }: { now: string }) => `Now: ${now}`,
  /** The home screen's Today section: no period is going on; this one comes next. */
  nextOnly: ({ next, at }: { next: string; at: string }) => `Next: ${next} at ${at}`,
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    timetable: 'TimeTable Details',
    fulltimetable: 'TimeTable - Full View',
  },
} as const);

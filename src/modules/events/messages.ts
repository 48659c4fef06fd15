import { moduleTexts } from '@core/text/texts';

/** What the events calendar says, in one place for a later translation. */
export const EVENTS_TEXT = moduleTexts('events', {
  pickerLabel: 'Session Calendar for:',
  detailsTitle: 'Event Details',
  addToCalendar: 'Add to calendar',
  notSaved: 'The event could not be handed to your calendar.',
  /** The kind of an event, as the calendar file handed to the phone's calendar names it. */
  kinds: { holiday: 'Holiday', important: 'Important date', meeting: 'Parent-teacher meeting', activity: 'School activity' },
  // What the details card says after the entry's title.
  isOn: ({ day }: { day: string }) => ` is on ${day}.`,
  startsFrom: ({ start, end }: { start: string; end: string }) => ` - Starts from ${start} to ${end}.`,
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    events: 'Events Calendar',
  },
} as const);

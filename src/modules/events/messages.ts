/** What the events calendar says, in one place for a later translation. */
export const EVENTS_TEXT = {
  pickerLabel: 'Session Calendar for:',
  detailsTitle: 'Event Details',
  addToCalendar: 'Add to calendar',
  notSaved: 'The event could not be handed to your calendar.',
} as const;

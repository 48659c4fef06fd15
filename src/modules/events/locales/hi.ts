/*
 * Hindi wording of the events screen and of the category written into calendar files.
 */
import type { Translation } from '@core/text/texts';
import type { EVENTS_TEXT } from '../messages';

/**
 * `{day}`, `{start}` and `{end}` carry the parameter names of the English functions; keep them
 * spelled so when rewording.
 */
export default {
  pickerLabel: 'सत्र का कैलेंडर, विद्यार्थी:',
  detailsTitle: 'कार्यक्रम का विवरण',
  addToCalendar: 'कैलेंडर में जोड़ें',
  notSaved: 'यह कार्यक्रम आपके कैलेंडर में नहीं जोड़ा जा सका।',
  kinds: { holiday: 'छुट्टी', important: 'महत्वपूर्ण तिथि', meeting: 'अभिभावक-शिक्षक बैठक', activity: 'स्कूल की गतिविधि' },
  isOn: ' {day} को है।',
  startsFrom: ' - {start} से {end} तक।',
  titles: {
    events: 'कार्यक्रम कैलेंडर',
  },
} satisfies Translation<typeof EVENTS_TEXT>;

/*
 * Marathi wording of the events calendar, its details card and its event kinds.
 */
import type { Translation } from '@core/text/texts';
import type { EVENTS_TEXT } from '../messages';

/**
 * `isOn` and `startsFrom` follow the entry's title directly, so their leading blank keeps the
 * title and the sentence apart.
 */
export default {
  pickerLabel: 'शैक्षणिक दिनदर्शिका — पाल्य:',
  detailsTitle: 'कार्यक्रमाचा तपशील',
  addToCalendar: 'कॅलेंडरमध्ये जोडा',
  notSaved: 'हा कार्यक्रम तुमच्या कॅलेंडरमध्ये जोडता आला नाही.',
  kinds: { holiday: 'सुट्टी', important: 'महत्त्वाचा दिवस', meeting: 'पालक-शिक्षक सभा', activity: 'शालेय उपक्रम' },
  isOn: ' {day} रोजी आहे.',
  startsFrom: ' — {start} ते {end}.',
  titles: {
    events: 'कार्यक्रम दिनदर्शिका',
  },
} satisfies Translation<typeof EVENTS_TEXT>;

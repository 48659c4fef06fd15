/*
 * Hindi wording of the teacher list and its contact links.
 */
import type { Translation } from '@core/text/texts';
import type { FACULTY_TEXT } from '../messages';

/**
 * `{name}` is a placeholder for the teacher's name and stays untranslated; the postposition "को"
 * follows it.
 */
export default {
  pickerLabel: 'शिक्षकों की जानकारी, विद्यार्थी:',
  heading: 'शिक्षकों के संपर्क',
  empty: 'कोई शिक्षक उपलब्ध नहीं हैं।',
  call: '{name} को कॉल करें',
  mail: '{name} को ईमेल लिखें',
  titles: {
    faculty: 'शिक्षकों की जानकारी',
  },
} satisfies Translation<typeof FACULTY_TEXT>;

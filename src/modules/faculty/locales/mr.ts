/*
 * Marathi wording of the teacher list and its contact links.
 */
import type { Translation } from '@core/text/texts';
import type { FACULTY_TEXT } from '../messages';

/**
 * The separate word "यांना" after `{name}` carries the case ending, so the name itself stays
 * uninflected.
 */
export default {
  pickerLabel: 'शिक्षकांची माहिती — पाल्य:',
  heading: 'शिक्षकांचे संपर्क',
  empty: 'शिक्षकांची माहिती उपलब्ध नाही.',
  call: '{name} यांना फोन करा',
  mail: '{name} यांना ई-मेल लिहा',
  titles: {
    faculty: 'शिक्षक',
  },
} satisfies Translation<typeof FACULTY_TEXT>;

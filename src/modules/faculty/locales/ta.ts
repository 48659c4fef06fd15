/*
 * Tamil wording of the teacher list and its contact links.
 */
import type { Translation } from '@core/text/texts';
import type { FACULTY_TEXT } from '../messages';

/**
 * `{name}` stands after a colon, so no Tamil case suffix has to be joined to the name.
 */
export default {
  pickerLabel: 'ஆசிரியர் விவரம் — மாணவர்:',
  heading: 'ஆசிரியர் தொடர்புகள்',
  empty: 'ஆசிரியர் விவரம் எதுவும் இல்லை.',
  call: 'அழைக்கவும்: {name}',
  mail: 'மின்னஞ்சல் அனுப்பவும்: {name}',
  titles: {
    faculty: 'ஆசிரியர்கள்',
  },
} satisfies Translation<typeof FACULTY_TEXT>;

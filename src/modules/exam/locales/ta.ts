/*
 * Tamil wording of the exam screen and its side-menu entry.
 */
import type { Translation } from '@core/text/texts';
import type { EXAM_TEXT } from '../messages';

/**
 * `satisfies` checks this object against the type of `EXAM_TEXT` at compile time and adds nothing
 * at run time.
 */
export default {
  pickerLabel: 'மதிப்பெண் பட்டியல் — மாணவர்:',
  selectExam: 'தேர்வைத் தேர்ந்தெடுக்கவும்',
  view: 'காண்',
  menu: 'தேர்வுகள்',
  loadingExams: 'தேர்வுகள் ஏற்றப்படுகின்றன…',
  titles: {
    exam: 'தேர்வு விவரம்',
  },
} satisfies Translation<typeof EXAM_TEXT>;

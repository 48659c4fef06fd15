/*
 * Hindi wording of the exam screen and its side-menu entry.
 */
import type { Translation } from '@core/text/texts';
import type { EXAM_TEXT } from '../messages';

/**
 * `selectExam` names the empty choice, to which the drop-down returns whenever a child is chosen.
 */
export default {
  pickerLabel: 'अंकपत्र का विवरण, विद्यार्थी:',
  selectExam: 'परीक्षा चुनें',
  view: 'देखें',
  menu: 'परीक्षाएँ',
  loadingExams: 'परीक्षाएँ लोड हो रही हैं…',
  titles: {
    exam: 'परीक्षा की जानकारी और विवरण',
  },
} satisfies Translation<typeof EXAM_TEXT>;

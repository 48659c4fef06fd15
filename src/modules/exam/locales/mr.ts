/*
 * Marathi wording of the exam screen and its side-menu entry.
 */
import type { Translation } from '@core/text/texts';
import type { EXAM_TEXT } from '../messages';

/**
 * Both imports are types only, so these texts load without pulling in the English module.
 */
export default {
  pickerLabel: 'गुणपत्रिका — पाल्य:',
  selectExam: 'परीक्षा निवडा',
  view: 'पाहा',
  menu: 'परीक्षा',
  loadingExams: 'परीक्षांची माहिती लोड होत आहे…',
  titles: {
    exam: 'परीक्षेची माहिती',
  },
} satisfies Translation<typeof EXAM_TEXT>;

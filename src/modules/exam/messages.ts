import { moduleTexts } from '@core/text/texts';

/** What the exam screen says, in one place for a later translation. */
export const EXAM_TEXT = moduleTexts('exam', {
  /** Two blanks before "for:". */
  pickerLabel: 'Mark Sheet Details  for:',
  selectExam: 'Select Exam',
  view: 'View',
  /** The side-menu entry. */
  menu: 'Exams',
  loadingExams: 'Loading exams…',
  /** The screens' titles in the navigation bar, by route name (two blanks before "Details"). */
  titles: {
    exam: 'Exam Info &  Details',
  },
} as const);

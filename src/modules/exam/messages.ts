/** What the exam screen says, in one place for a later translation. */
export const EXAM_TEXT = {
  /** Two blanks before "for:". */
  pickerLabel: 'Mark Sheet Details  for:',
  selectExam: 'Select Exam',
  view: 'View',
  /** The side-menu entry. */
  menu: 'Exams',
  loadingExams: 'Loading exams…',
} as const;

import { moduleTexts } from '@core/text/texts';

/** What the class notes, assignments and homework screens say, in one place for a later translation. */
export const CLASSNOTE_TEXT = moduleTexts('classnote', {
  pickerLabel: 'Class Notes & Homework for:',
  kinds: { Classnote: 'Classnotes', Assignment: 'Assignment', Homework: 'Homework' },
  headings: { Classnote: 'Class Notes', Assignment: 'Assignments', Homework: 'Homework' },
  absent: { Classnote: 'No classnotes available.', Assignment: 'No assignments available.', Homework: 'No homework available.' },
  classNoteList: 'Class Notes List',
  assignmentList: 'Assignment List',
  homeworkList: 'Homework List',
  lastDate: 'Last Date: ',
  created: 'Created : ',
  lastDateOfSubmission: 'Last date of submission : ',
  /** A list screen opened without a subject (from a notification, or a saved address). */
  noSubject: 'No subject is chosen yet. Choose one on the Class Notes & Homework screen.',
  openFile: ({ label }: { label: string }) => `Open ${label}`,
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    classnote: 'Class Notes & Homework',
    classnotelist: 'Class Notes',
    assignmentlist: 'Assignments',
    showhomework: 'Homework',
  },
} as const);

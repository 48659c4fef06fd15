/*
 * Holds the English wording of the feedback list, the entry form and the conversation, registered
 * under the name `feedback`. Fixed labels are plain strings, choices pair a text value with its
 * label, and lines with changing parts are functions taking named values.
 */
import { moduleTexts } from '@core/text/texts';

/** What the feedback and complaint screens say, in one place for a later translation. */
export const FEEDBACK_TEXT = moduleTexts('feedback', {
  menu: 'Feedback & Complaints',
  listHeading: 'View Feedback or Complaint',
  add: 'Add',
  empty: 'There is no feedback information available.',
  // Both parts go in as given, so the caller formats them: "2 days ago" and "5 Jan" give "2 days
  // ago on (5 Jan)".
  lastMessage: ({ relative, date }: { relative: string; date: string }) => `${relative} on (${date})`,
  delete: 'Delete',
  formHeading: 'Give Feedback or Complaint',
  kind: 'Feedback or complaint',
  kinds: [
    { value: 'feedback', label: 'Feedback' },
    { value: 'complain', label: 'Complaint' },
  ],
  student: 'Student',
  severity: 'Severity',
  severities: [
    { value: '0', label: 'None' },
    { value: '1', label: 'Low' },
    { value: '2', label: 'Normal' },
    { value: '3', label: 'High' },
    { value: '4', label: 'Urgent' },
    { value: '5', label: 'Immediate' },
  ],
  category: 'Category',
  selectCategory: 'Select Category',
  coordinator: 'Co-ordinator',
  selectCoordinator: 'Select Co-ordinator',
  // The subject leads, with no space before the bracket: "Maths" and "E1" give "Maths(E1)".
  coordinatorLabel: ({ sub, employee }: { sub: string; employee: string }) => `${sub}(${employee})`,
  subject: 'Subject',
  description: 'Description',
  submit: 'Submit',
  refused: 'The school server did not accept this. Please try again later.',
  noChild: 'Feedback can be given once a child is linked to this account.',
  // `kind` is inserted unchanged, so pass a label such as "Complaint", not the value "complain".
  kindFor: ({ kind, child }: { kind: string; child: string }) => `${kind} for ${child}`,
  // Reverses the order of `coordinatorLabel`: the employee leads, as in "Co-ordinator -
  // E1(Maths)".
  coordinatorLine: ({ employee, sub }: { employee: string; sub: string }) => `Co-ordinator - ${employee}(${sub})`,
  statuses: [
    { value: '2', label: 'Satisfied Closed' },
    { value: '3', label: 'Not Satisfied Open' },
  ],
  comments: 'Comments',
  reply: 'Reply',
  noEntry: 'Open a feedback or complaint from the list to see its conversation.',
  /** The screens' titles in the navigation bar, by route name. */
  titles: {
    feedback: 'Feedback/Complaint Center',
    addFeedback: 'Add Feedback/Complaint',
    viewFeedback: 'View Feedback/Complaint',
  },
} as const);

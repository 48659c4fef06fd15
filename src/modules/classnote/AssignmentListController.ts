/*
 * Supplies the assignment list's request, cache entry and row layout to `subjectList`, which does
 * the fetching, the fallback to saved data and the opening of files. The subject comes from the
 * session store, so it has to be written there before this controller is created.
 */
import { mediumDate } from '@core/text/format';
import { text } from '@core/data/records';
import type { Services } from '@core/services';
import { fileLinks } from './files';
import { CLASSNOTE_TEXT } from './messages';
import { chosenSubject } from './session';
import { listPath, subjectList } from './subject-list';
import { AssignmentListStorage } from './classnote-data';

/** The assignments of the subject the session store names (chosen last on the subject screen). */
export function AssignmentListController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'browser'>, _params: Record<string, string> = {}) {
  // The subject is read once, here. If one of its five pieces is blank, `listPath` gives
  // undefined, nothing is requested and `noSubject` is set.
  return subjectList(services, {
    path: listPath('getAllAssignmentBySubject', chosenSubject(services.session)),
    storage: services.data(AssignmentListStorage),
    listField: 'assignment',
    fileRoot: services.GLOBAL.ASSIGN_FILE,
    // Runs inside a computed, so the label is looked up again on each evaluation instead of being
    // fixed when the answer arrives.
    item: (assignment) => ({
      title: text(assignment.ASSIGNMENT_NAME),
      created: mediumDate(assignment.CREATION_DATE),
      lastDate: `${CLASSNOTE_TEXT.lastDate}${mediumDate(assignment.LAST_DATE_OF_SUBMISSION)}`,
      /** Shown only when not empty. */
      description: text(assignment.DESCRIPTION),
      files: fileLinks('assignment', assignment.FILES),
    }),
  });
}

export type AssignmentListScope = ReturnType<typeof AssignmentListController>;

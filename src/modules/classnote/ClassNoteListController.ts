/*
 * Turns the subject held in the session store into a class note request and describes how each
 * record becomes a row; `subjectList` handles loading, saved answers and file opening. A subject
 * chosen later does not alter a list already created, because the path is built once.
 */
import { mediumDate } from '@core/text/format';
import { text } from '@core/data/records';
import type { Services } from '@core/services';
import { fileLinks } from './files';
import { chosenSubject } from './session';
import { listPath, subjectList } from './subject-list';
import { ClassNoteListStorage } from './classnote-data';

/** The class notes of the subject the session store names (chosen last on the subject screen). */
export function ClassNoteListController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'browser'>, _params: Record<string, string> = {}) {
  // `fileRoot` is joined directly to the encoded stored name when a file is opened, with no
  // separator added between them.
  return subjectList(services, {
    path: listPath('getAllClassNoteBySubject', chosenSubject(services.session)),
    storage: services.data(ClassNoteListStorage),
    listField: 'arrClassNoteData',
    fileRoot: services.GLOBAL.CLSNOTE_FILE,
    item: (note) => ({
      title: text(note.CLASS_NOTES_NAME),
      created: mediumDate(note.CREATION_DATE),
      description: text(note.DESCRIPTION),
      files: fileLinks('classnote', note.FILES),
    }),
  });
}

export type ClassNoteListScope = ReturnType<typeof ClassNoteListController>;

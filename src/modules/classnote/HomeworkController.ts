/*
 * Builds the homework list from route parameters instead of the session store, then leaves
 * loading, caching and file opening to `subjectList`. The address alone therefore decides which
 * subject is shown.
 */
import { mediumDate } from '@core/text/format';
import { text } from '@core/data/records';
import type { Services } from '@core/services';
import { fileLinks } from './files';
import { CLASSNOTE_TEXT } from './messages';
import { listPath, subjectList } from './subject-list';
import { HomeworkListStorage } from './classnote-data';

/** The homework of the subject its route names: class, section, session and subject. */
export function HomeworkController(services: Pick<Services, 'GLOBAL' | 'http' | 'data' | 'browser'>, params: Record<string, string> = {}) {
  // The order is that of the request path: 3, 2, 7 and 15 give `getAllHomeworkBySubject/3/2/7/15`.
  // A missing parameter becomes empty text, which makes `listPath` return undefined.
  const pieces = [params.classId, params.sectionId, params.sessionId, params.subjectId].map((p) => text(p));
  return subjectList(services, {
    path: listPath('getAllHomeworkBySubject', pieces),
    storage: services.data(HomeworkListStorage),
    listField: 'homework',
    fileRoot: services.GLOBAL.HOMEWORK_FILE,
    // Both dates carry their label in the same string, unlike the class note rows, where the
    // creation date stands alone.
    item: (homework) => ({
      title: text(homework.HOMEWORK_TITLE),
      created: `${CLASSNOTE_TEXT.created}${mediumDate(homework.CREATION_DATE)}`,
      description: text(homework.HOMEWORK_DESCRIPTION),
      lastDate: `${CLASSNOTE_TEXT.lastDateOfSubmission}${mediumDate(homework.LAST_DATE_OF_SUBMISSION)}`,
      files: fileLinks('homework', homework.FILES),
    }),
  });
}

export type HomeworkScope = ReturnType<typeof HomeworkController>;

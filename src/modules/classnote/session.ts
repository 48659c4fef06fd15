import { text } from '@core/data/records';
import type { SessionStore } from '@core/data/stores';

// The subject chosen on the subject screen, handed to the class note and
// assignment lists through the session store. `sessionId` is the store's own
// key, the academic session written at login: choosing a subject overwrites it
// with the subject's session. `studentId` is shared with the payment screens,
// which write it too (so its type is the shared one).
declare module '@core/data/stores' {
  interface SessionLayout {
    studentId: unknown;
    classId: string;
    sectionId: string;
    subjectId: string;
  }
}

/** A value written to the session store as text: numbers and text as they are, anything else empty. */
const asText = (value: unknown): string => text(value);

/** Writes the five keys of the chosen subject, each as text. */
export function setSubjectId(session: SessionStore, studentId: unknown, classId: unknown, sectionId: unknown, sessionId: unknown, subjectId: unknown): void {
  session.set('studentId', asText(studentId));
  session.set('classId', asText(classId));
  session.set('sectionId', asText(sectionId));
  session.set('sessionId', asText(sessionId));
  session.set('subjectId', asText(subjectId));
}

/** The five pieces of the chosen subject as text, in request order; empty pieces when none was chosen. */
export function chosenSubject(session: SessionStore): [studentId: string, classId: string, sectionId: string, sessionId: string, subjectId: string] {
  return [
    text(session.get('studentId')),
    text(session.get('classId')),
    text(session.get('sectionId')),
    text(session.get('sessionId')),
    text(session.get('subjectId')),
  ];
}
